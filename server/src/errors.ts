/** A refusal meant for the user: answered as `{"status": <status>, "data": {"detail": <detail>}}`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
  ) {
    super(detail);
    this.name = 'ApiError';
  }
}

export const INVALID_REQUEST = 'Permintaan tidak valid.';
export const PAGE_NOT_FOUND = 'Halaman tidak ditemukan.';
export const DATA_NOT_FOUND = 'Data tidak ditemukan.';
export const SERVER_ERROR = 'Terjadi kesalahan pada server, silahkan coba lagi';
export const SESSION_ENDED = 'Sesi anda telah berakhir, silahkan masuk kembali';
export const ACCESS_DENIED = 'Akses ditolak.';
export const TOO_MANY_REQUESTS = 'Terlalu banyak permintaan, silahkan coba lagi nanti';
export const SERVICE_UNAVAILABLE = 'Layanan sedang tidak tersedia, silahkan coba lagi';
