export { isInvestorReady, isVerified } from '@kelvara/contract';

export const NOT_INVESTOR_READY = 'Akun anda belum terverifikasi secara lengkap.';
