export const EMAIL_INVALID = 'Format email tidak valid';
export const PHONE_INVALID = 'Nomor telepon tidak valid';
export const EMAIL_TAKEN = 'Email sudah terdaftar';
export const PHONE_TAKEN = 'Nomor telepon sudah terdaftar';

/** A unique-key violation on either database. */
export function isUniqueViolation(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE' || /UNIQUE constraint failed/.test(String(message));
}
