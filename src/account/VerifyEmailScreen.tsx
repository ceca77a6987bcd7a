import { CodeChannel, VerifyCodeScreen } from './VerifyCodeScreen';

const emailChannel: CodeChannel = {
  addressField: 'email',
  lastSentField: 'email_verification_last_sent',
  instruction: 'Masukkan OTP atau klik link verifikasi yang dikirim ke email anda di',
  addressLead: ' ',
  confirmPath: 'email',
  tokenField: 'email_verification_token',
  rightText: 'Verifikasi Email Berhasil',
  shakeOnRight: false,
  resendPath: '/mailer/confirmationEmail',
  sentAlert: ['Email Terkirim', 'Mohon cek email anda'],
  notSentAlert: ['Email Belum Terkirim', 'Mohon coba lagi'],
  caption: 'Kirim ulang email',
};

export function VerifyEmailScreen() {
  return <VerifyCodeScreen channel={emailChannel} />;
}
