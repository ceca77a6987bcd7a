/** Rules of registered bank accounts that the server enforces and the app checks first. */

export const MAX_ACTIVE_BANK_ACCOUNTS = 6;
export const BANK_NAME_MAX_LENGTH = 50;

/** A bank account number: 5 to 20 digits, nothing else. */
export const BANK_ACCOUNT_NUMBER = /^[0-9]{5,20}$/;

/** The refusal of an account number that is not `BANK_ACCOUNT_NUMBER`, by the app's form and by the server alike. */
export const INVALID_BANK_ACCOUNT_NUMBER = 'Nomor rekening tidak valid.';

/** The refusal of an account without a usable bank name, by the app's form and by the server alike. */
export const INCOMPLETE_BANK_ACCOUNT = 'Data belum lengkap';

/** The bank name as stored: trimmed, 1 to 50 characters; undefined when it cannot be one. */
export function bankNameOf(typed: string): string | undefined {
  const name = typed.trim();
  return name.length >= 1 && name.length <= BANK_NAME_MAX_LENGTH ? name : undefined;
}

/** The account number as stored: trimmed, 5 to 20 digits; undefined when it cannot be one. */
export function bankNumberOf(typed: string): string | undefined {
  const number = typed.trim();
  return BANK_ACCOUNT_NUMBER.test(number) ? number : undefined;
}
