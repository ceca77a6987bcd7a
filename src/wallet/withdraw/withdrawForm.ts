import { integerPart, netWithdrawal, WITHDRAWAL_MINIMUM, type WithdrawalBank } from '@kelvara/contract';

export const DEFAULT_BANK: WithdrawalBank = 'BNI';
const MAX_DIGITS = 20;

/** What a withdrawal field keeps of the typed text: its ASCII digits. */
export const keepDigits = (typed: string) => typed.replace(/[^0-9]/g, '').slice(0, MAX_DIGITS);

/** The net amount the form shows for a gross amount typed as digits. */
export const netAmountOf = (withdrawAmount: string) => netWithdrawal(integerPart(withdrawAmount));

/** Why "Lanjut" refuses the form, or undefined when it may go on to the confirmation. */
export function withdrawFormProblem(withdrawAmount: string, bankNumber: string): string | undefined {
  if (bankNumber === '') return 'Data belum lengkap';
  if (integerPart(withdrawAmount) < WITHDRAWAL_MINIMUM) return 'Minimal withdraw Rp. 50.000';
  return undefined;
}

/** The device's local date and time as "Y-M-D h:m:s", month from 1, nothing zero-padded. */
export function formatedCurrentDate(now = new Date()): string {
  const date = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  return `${date} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`;
}
