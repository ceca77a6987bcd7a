/*
 * Binds the shared code-entry screen to the e-mail channel: the constant holds the field names and
 * Indonesian texts, and the component passes it on, holding no state of its own.
 */
import { CodeChannel, VerifyCodeScreen } from './VerifyCodeScreen';

const emailChannel: CodeChannel = {
  addressField: 'email',
  lastSentField: 'email_verification_last_sent',
  instruction: 'Masukkan OTP atau klik link verifikasi yang dikirim ke email anda di',
  addressLead: ' ',
  medium: 'email',
  rightText: 'Verifikasi Email Berhasil',
  shakeOnRight: false,
  sentAlert: ['Email Terkirim', 'Mohon cek email anda'],
  notSentAlert: ['Email Belum Terkirim', 'Mohon coba lagi'],
  caption: 'Kirim ulang email',
};

export function VerifyEmailScreen() {
  return <VerifyCodeScreen channel={emailChannel} />;
}
