/*
 * Binds the shared code-entry screen to the SMS channel. Unlike the e-mail channel, its address
 * lead carries the +62 prefix and its shake on a right code is switched on.
 */
import { CodeChannel, VerifyCodeScreen } from './VerifyCodeScreen';

const phoneChannel: CodeChannel = {
  addressField: 'phone_number',
  lastSentField: 'phone_verification_last_sent',
  instruction: 'Masukkan OTP atau klik link verifikasi yang dikirim melalui SMS ke',
  addressLead: ' +62 ',
  medium: 'phone',
  rightText: 'Verifikasi Nomor Telepon Berhasil',
  shakeOnRight: true,
  sentAlert: ['OTP Terkirim', 'Mohon cek SMS anda'],
  notSentAlert: ['SMS Belum Terkirim', 'Mohon coba lagi'],
  caption: 'Kirim ulang kode OTP',
};

export function VerifyPhoneScreen() {
  return <VerifyCodeScreen channel={phoneChannel} />;
}
