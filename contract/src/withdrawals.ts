/** Withdrawal terms the server enforces and the app checks first. */

import { BANK_ACCOUNT_NUMBER } from './bankAccounts.ts';

export const WITHDRAWAL_FEE = 5_000;
export const WITHDRAWAL_MINIMUM = 50_000;
export const WITHDRAWALS_PER_DAY = 5;

/** Destination banks in the order the app lists them. */
export const WITHDRAWAL_BANKS = ['BRI', 'BCA', 'MANDIRI', 'BNI', 'CIMB', 'PERMATA'] as const;
export type WithdrawalBank = (typeof WITHDRAWAL_BANKS)[number];

export function isWithdrawalBank(value: unknown): value is WithdrawalBank {
  return typeof value === 'string' && (WITHDRAWAL_BANKS as readonly string[]).includes(value);
}

/** What reaches the bank account: the gross amount less the fee, never below 0. */
export function netWithdrawal(gross: number): number {
  return Math.max(gross - WITHDRAWAL_FEE, 0);
}

/** A bank account number as sent, untrimmed. */
export function isBankAccountNumber(value: unknown): value is string {
  return typeof value === 'string' && BANK_ACCOUNT_NUMBER.test(value);
}

/** The payout's holder name against the registered one, ignoring case and spacing. */
export function sameHolderName(a: string, b: string): boolean {
  const normal = (name: string) => name.replace(/\s+/g, ' ').trim().toLowerCase();
  return normal(a) !== '' && normal(a) === normal(b);
}
