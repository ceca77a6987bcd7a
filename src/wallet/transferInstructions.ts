import { isPaymentChannel, PaymentChannelCode } from './paymentChannels';
import { getPaymentInstructionSettings, PaymentInstructionSettings } from './paymentSettings';

/** One card of the payment instructions. */
export interface InstructionSection {
  title: string;
  content: string;
}

type SectionSource = { title: string; steps: string[] };

/** Each step on its own line: a carriage return, its number, ". " and the text. */
function numberedSteps(steps: readonly string[]): string {
  return steps.map((step, index) => `\r${index + 1}. ${step}`).join('\n');
}

const BRI_EXAMPLE = '7703xxxxxxxxxx';
const BNI_EXAMPLE = '7702xxxxxxxxxx';
const BNI_BANK_CODE = '009';
const PERMATA_BANK_CODE = '013';
const INVOICE_UPDATE = 'Tagihan Anda akan diperbarui secara otomatis dalam 5 menit.';
const CHECK_BALANCE = 'Periksa saldo Kelvara Anda setelah transfer berhasil.';
const BNI_AS_ACCOUNT = 'Masukkan nomor Virtual Account BNI yang tertera di atas sebagai nomor rekening tujuan.';
const BILLED_AMOUNT = 'Masukkan jumlah transfer sesuai tagihan.';

function sources(code: PaymentChannelCode, config: PaymentInstructionSettings): SectionSource[] {
  const mandiriBiller = `${config.mandiriBillerName} (${config.mandiriCompanyCode})`;
  switch (code) {
    case 'BRI':
      return [
        {
          title: 'ATM',
          steps: [
            'Masukkan kartu ATM BRI dan PIN Anda.',
            'Pilih menu Transaksi Lain.',
            'Pilih menu Pembayaran.',
            'Pilih menu Lainnya, lalu pilih BRIVA.',
            `Masukkan nomor Virtual Account yang tertera di atas (contoh: ${BRI_EXAMPLE}), lalu pilih Benar.`,
            'Periksa nama dan jumlah tagihan yang tampil di layar, lalu pilih Ya.',
            'Simpan struk sebagai bukti pembayaran.',
          ],
        },
        {
          title: 'Internet Banking',
          steps: [
            'Masuk ke Internet Banking BRI.',
            'Pilih menu Pembayaran & Pembelian.',
            'Pilih submenu BRIVA.',
            `Masukkan nomor Virtual Account yang tertera di atas (contoh: ${BRI_EXAMPLE}).`,
            'Periksa nama dan jumlah tagihan, lalu pilih Kirim.',
            'Masukkan kata sandi dan mToken Anda, lalu pilih Kirim.',
            'Simpan bukti transaksi sebagai bukti pembayaran.',
          ],
        },
        {
          title: 'Mobile Banking',
          steps: [
            'Buka aplikasi BRImo dan masuk dengan akun Anda.',
            'Pilih menu Pembayaran.',
            'Pilih menu BRIVA.',
            `Masukkan nomor Virtual Account yang tertera di atas (contoh: ${BRI_EXAMPLE}).`,
            'Periksa nama dan jumlah tagihan yang tampil.',
            'Pilih Lanjutkan.',
            'Masukkan PIN Anda, lalu pilih Bayar.',
            'Simpan notifikasi transaksi sebagai bukti pembayaran.',
          ],
        },
      ];
    case 'PERMATA':
      return [
        {
          title: 'ATM PRIMA /ALTO',
          steps: [
            'Masukkan kartu ATM dan PIN Anda di ATM jaringan PRIMA atau ALTO.',
            'Pilih menu Transaksi Lainnya.',
            'Pilih menu Transfer.',
            'Pilih Transfer ke Rekening Bank Lain.',
            `Masukkan kode bank Permata (${PERMATA_BANK_CODE}), lalu pilih Benar.`,
            'Masukkan jumlah pembayaran sesuai tagihan, lalu pilih Benar.',
            'Masukkan nomor Virtual Account yang tertera di atas sebagai nomor rekening tujuan, lalu pilih Benar.',
            'Periksa detail transaksi di layar, lalu pilih Benar untuk membayar.',
            INVOICE_UPDATE,
          ],
        },
        {
          title: 'Permata Mobile X',
          steps: [
            'Buka aplikasi PermataMobile X.',
            'Masuk dengan kata sandi Anda.',
            'Pilih menu Bayar Tagihan.',
            'Pilih Virtual Account.',
            'Masukkan nomor Virtual Account yang tertera di atas.',
            'Periksa nama dan jumlah tagihan yang tampil.',
            'Pilih Lanjut.',
            'Masukkan kode OTP yang dikirim ke nomor ponsel Anda.',
            'Simpan bukti transaksi sebagai bukti pembayaran.',
            INVOICE_UPDATE,
          ],
        },
        {
          title: 'Permata Mobile',
          steps: [
            'Buka aplikasi PermataMobile.',
            'Masukkan User ID dan kata sandi Anda.',
            'Pilih menu Pembayaran Tagihan.',
            'Pilih menu Virtual Account.',
            'Masukkan nomor Virtual Account yang tertera di atas.',
            'Pilih rekening sumber dana.',
            'Periksa nama dan jumlah tagihan yang tampil.',
            'Pilih Konfirmasi.',
            'Masukkan token atau kode OTP Anda.',
            'Simpan bukti transaksi sebagai bukti pembayaran.',
            INVOICE_UPDATE,
          ],
        },
        {
          title: 'Internet Banking Permata (PermataNet)',
          steps: [
            `Buka ${config.permataInternetBankingURL} di peramban Anda.`,
            'Masukkan User ID dan kata sandi Anda.',
            'Pilih menu Pembayaran Tagihan.',
            'Pilih Virtual Account.',
            'Masukkan nomor Virtual Account yang tertera di atas.',
            'Pilih rekening sumber dana.',
            'Periksa nama dan jumlah tagihan yang tampil.',
            'Pilih Lanjut.',
            'Masukkan kode token Anda.',
            'Simpan bukti transaksi sebagai bukti pembayaran.',
            INVOICE_UPDATE,
          ],
        },
      ];
    case 'BNI':
      return [
        {
          title: 'ATM',
          steps: [
            'Masukkan kartu ATM BNI dan PIN Anda.',
            'Pilih Menu Lainnya.',
            'Pilih menu Transfer.',
            'Pilih jenis rekening sumber, misalnya Rekening Tabungan.',
            'Pilih menu Virtual Account Billing.',
            `Masukkan nomor Virtual Account yang tertera di atas (contoh: ${BNI_EXAMPLE}), lalu pilih Benar.`,
            'Periksa jumlah tagihan yang tampil di layar.',
            'Jika sudah sesuai, pilih Ya.',
            'Tunggu hingga transaksi selesai.',
            'Simpan struk sebagai bukti pembayaran.',
          ],
        },
        {
          title: 'Internet Banking BNI',
          steps: [
            `Buka ${config.bniInternetBankingURL} dan masuk dengan User ID dan kata sandi Anda.`,
            'Pilih menu Transfer.',
            'Pilih menu Virtual Account Billing.',
            `Masukkan nomor Virtual Account yang tertera di atas (contoh: ${BNI_EXAMPLE}).`,
            'Pilih rekening sumber dana, lalu pilih Lanjut.',
            'Periksa jumlah tagihan yang tampil.',
            'Masukkan Kode Otentikasi Token.',
            'Simpan bukti transaksi sebagai bukti pembayaran.',
          ],
        },
        {
          title: 'Mobile Banking BNI',
          steps: [
            'Buka aplikasi BNI Mobile Banking dan masuk dengan User ID dan kata sandi Anda.',
            'Pilih menu Transfer.',
            'Pilih menu Virtual Account Billing.',
            'Pilih rekening sumber dana.',
            `Masukkan nomor Virtual Account yang tertera di atas (contoh: ${BNI_EXAMPLE}), lalu pilih Lanjut.`,
            'Periksa jumlah tagihan, lalu masukkan kata sandi transaksi Anda.',
            'Simpan bukti transaksi sebagai bukti pembayaran.',
          ],
        },
      ];
    case 'MANDIRI':
      return [
        {
          title: 'ATM',
          steps: [
            'Masukkan kartu ATM Mandiri dan PIN Anda.',
            'Pilih menu Bayar/Beli.',
            'Pilih menu Lainnya.',
            'Pilih menu Lainnya sekali lagi, lalu pilih Multi Payment.',
            `Masukkan kode perusahaan ${config.mandiriCompanyCode} (${config.mandiriBillerName}), lalu pilih Benar.`,
            'Masukkan nomor Virtual Account yang tertera di atas, lalu pilih Benar.',
            'Masukkan jumlah pembayaran sesuai tagihan, lalu pilih Benar.',
            'Periksa detail tagihan yang tampil di layar.',
            'Tekan angka 1 untuk memilih tagihan, lalu pilih Ya.',
            'Konfirmasi pembayaran dengan memilih Ya.',
            'Simpan struk sebagai bukti pembayaran.',
          ],
        },
        {
          title: 'Mobile Banking',
          steps: [
            `Unduh aplikasi mobile banking Mandiri di ${config.mandiriPlayStoreURL} (Android) atau ${config.mandiriAppStoreURL} (iOS).`,
            'Masuk dengan User ID dan kata sandi Anda.',
            'Pilih menu Pembayaran.',
            'Pilih Buat Pembayaran Baru.',
            'Pilih Multi Payment.',
            `Pilih penyedia jasa ${mandiriBiller}.`,
            'Pilih No. Virtual.',
            'Masukkan nomor Virtual Account yang tertera di atas, lalu pilih Tambah Sebagai Nomor Baru.',
            'Masukkan jumlah pembayaran sesuai tagihan, lalu pilih Konfirmasi.',
            'Periksa detail tagihan, lalu pilih Lanjut.',
            'Masukkan PIN Anda.',
            'Pilih OK untuk menyelesaikan pembayaran.',
            'Simpan bukti transaksi sebagai bukti pembayaran.',
          ],
        },
        {
          title: 'Internet Banking',
          steps: [
            `Buka ${config.mandiriInternetBankingURL} di peramban Anda.`,
            'Masukkan User ID dan PIN Anda.',
            'Pilih menu Pembayaran.',
            'Pilih menu Multi Payment.',
            'Pilih rekening sumber dana.',
            `Pilih penyedia jasa ${mandiriBiller}.`,
            'Masukkan nomor Virtual Account yang tertera di atas.',
            'Pilih Lanjut.',
            'Masukkan jumlah pembayaran sesuai tagihan.',
            'Periksa detail tagihan, lalu centang tagihan yang akan dibayar.',
            'Pilih Lanjut.',
            'Masukkan kode dari token Mandiri Anda.',
            'Simpan bukti transaksi sebagai bukti pembayaran.',
          ],
        },
      ];
    case 'BCA':
      return [
        {
          title: 'ATM',
          steps: [
            'Masukkan kartu ATM BCA dan PIN Anda.',
            'Pilih menu Transaksi Lainnya.',
            'Pilih menu Transfer.',
            'Pilih Ke Rekening BCA Virtual Account.',
            'Masukkan nomor Virtual Account yang tertera di atas, lalu pilih Benar.',
            'Periksa nama dan jumlah tagihan yang tampil, lalu pilih Ya.',
            INVOICE_UPDATE,
          ],
        },
        {
          title: 'Mobile Banking',
          steps: [
            'Buka aplikasi BCA mobile dan pilih m-BCA.',
            'Masukkan kode akses m-BCA Anda.',
            'Pilih menu m-Transfer.',
            'Pilih BCA Virtual Account.',
            'Masukkan nomor Virtual Account yang tertera di atas, lalu pilih OK.',
            'Periksa nama dan jumlah tagihan yang tampil, lalu pilih OK.',
            'Masukkan PIN m-BCA Anda, lalu pilih OK.',
            INVOICE_UPDATE,
          ],
        },
        {
          title: 'Internet Banking',
          steps: [
            'Masuk ke KlikBCA Individual.',
            'Pilih menu Transfer Dana.',
            'Pilih Transfer ke BCA Virtual Account.',
            'Masukkan nomor Virtual Account yang tertera di atas, lalu pilih Lanjutkan.',
            'Periksa nama dan jumlah tagihan yang tampil.',
            'Masukkan respon KeyBCA Appli 1, lalu pilih Kirim.',
            INVOICE_UPDATE,
          ],
        },
      ];
    case 'OVO':
      return [
        {
          title: 'OVO',
          steps: [
            'Buka aplikasi OVO.',
            'Pilih menu Transfer.',
            'Pilih Ke Rekening Bank.',
            'Pilih bank tujuan BNI.',
            BNI_AS_ACCOUNT,
            BILLED_AMOUNT,
            'Pilih Lanjutkan.',
            'Periksa nama dan nomor rekening tujuan.',
            'Pilih Transfer.',
            'Masukkan PIN OVO Anda untuk menyelesaikan transfer.',
            CHECK_BALANCE,
          ],
        },
      ];
    case 'GOPAY':
      return [
        {
          title: 'GoPay',
          steps: [
            'Buka aplikasi Gojek.',
            'Pilih menu Bayar pada GoPay.',
            'Pilih Transfer.',
            'Pilih Transfer ke Bank.',
            'Pilih bank tujuan BNI.',
            BNI_AS_ACCOUNT,
            'Pilih Tambah Rekening.',
            'Periksa nama pemilik rekening yang tampil.',
            'Pilih Konfirmasi.',
            BILLED_AMOUNT,
            'Tambahkan catatan bila perlu.',
            'Pilih Konfirmasi.',
            'Periksa detail transfer, lalu pilih Transfer.',
            'Masukkan PIN GoPay Anda.',
            CHECK_BALANCE,
          ],
        },
      ];
    case 'DANA':
      return [
        {
          title: 'DANA',
          steps: [
            'Buka aplikasi DANA.',
            'Pilih menu Kirim.',
            'Pilih Kirim ke Bank.',
            'Pilih Tambah Rekening Baru.',
            'Pilih bank tujuan BNI.',
            BNI_AS_ACCOUNT,
            'Pilih Lanjutkan.',
            BILLED_AMOUNT,
            'Pilih Lanjutkan.',
            'Periksa detail transfer.',
            'Pilih Konfirmasi.',
            'Masukkan PIN DANA Anda.',
            CHECK_BALANCE,
          ],
        },
      ];
    case 'OY':
      return [
        {
          title: 'OY!',
          steps: [
            'Buka aplikasi OY!.',
            'Masuk dengan akun Anda.',
            'Pilih menu Kirim Uang.',
            'Pilih Kirim ke Rekening Bank.',
            'Pilih Tambah Penerima Baru.',
            'Pilih bank tujuan BNI.',
            BNI_AS_ACCOUNT,
            'Pilih Cek Rekening.',
            'Periksa nama pemilik rekening yang tampil.',
            'Pilih Simpan.',
            BILLED_AMOUNT,
            'Pilih Lanjut.',
            'Pilih metode pembayaran, misalnya transfer dari rekening bank Anda.',
            'OY! menambahkan kode unik pada jumlah yang harus Anda bayar.',
            'Transfer jumlah yang tampil, termasuk kode unik, ke rekening yang ditunjukkan OY!.',
            'Pilih Saya Sudah Transfer.',
            'OY! memproses transfer Anda dalam 3 menit.',
            'Tunggu pemberitahuan bahwa transfer telah berhasil.',
            CHECK_BALANCE,
          ],
        },
      ];
    case 'FLIP':
      return [
        {
          title: 'Flip',
          steps: [
            'Buka aplikasi Flip.',
            'Pilih menu Transfer.',
            'Pilih bank tujuan BNI.',
            BNI_AS_ACCOUNT,
            BILLED_AMOUNT,
            'Pilih Lanjut.',
            'Periksa nama pemilik rekening yang tampil.',
            'Pilih bank asal yang akan Anda gunakan untuk membayar ke Flip.',
            'Flip menambahkan kode unik pada jumlah yang harus Anda bayar.',
            'Transfer jumlah yang tampil, termasuk kode unik, ke rekening Flip yang ditunjukkan.',
            'Pilih Saya Sudah Transfer.',
            'Flip memproses transfer Anda dalam 10 menit.',
            'Tunggu pemberitahuan bahwa transfer telah berhasil.',
            CHECK_BALANCE,
          ],
        },
      ];
    case 'LAINNYA':
      return [
        {
          title: 'ATM',
          steps: [
            'Masukkan kartu ATM dan PIN Anda.',
            'Pilih menu Transaksi Lainnya.',
            'Pilih menu Transfer, lalu pilih Transfer ke Bank Lain.',
            `Masukkan kode bank BNI (${BNI_BANK_CODE}) diikuti nomor Virtual Account BNI yang tertera di atas (contoh: ${BNI_BANK_CODE}${BNI_EXAMPLE}).`,
            BILLED_AMOUNT,
            'Periksa nama dan nomor rekening tujuan, lalu pilih Benar.',
            'Simpan struk sebagai bukti pembayaran.',
          ],
        },
        {
          title: 'Internet Banking',
          steps: [
            'Masuk ke Internet Banking bank Anda.',
            'Pilih menu Transfer ke Bank Lain.',
            'Pilih bank tujuan BNI.',
            BNI_AS_ACCOUNT,
            BILLED_AMOUNT,
            'Periksa detail transfer, lalu konfirmasi dengan token atau kode OTP Anda.',
            'Simpan bukti transaksi sebagai bukti pembayaran.',
          ],
        },
        {
          title: 'Mobile Banking',
          steps: [
            'Buka aplikasi Mobile Banking bank Anda.',
            'Pilih menu Transfer ke Bank Lain.',
            'Pilih bank tujuan BNI.',
            BNI_AS_ACCOUNT,
            BILLED_AMOUNT,
            'Periksa detail transfer, lalu masukkan PIN Anda.',
            'Simpan bukti transaksi sebagai bukti pembayaran.',
          ],
        },
      ];
  }
}

/** The static payment instructions per channel; every call builds new section objects. */
export const transferInstructions = {
  returnData(code: string): InstructionSection[] | undefined {
    if (!isPaymentChannel(code)) return undefined;
    return sources(code, getPaymentInstructionSettings()).map((section) => ({
      title: section.title,
      content: numberedSteps(section.steps),
    }));
  },
};
