import { helpers } from '../../common/helpers';
import { wholeNumber } from '../records';

export const BALANCE_SHORT = 'Saldo anda tidak cukup. Mohon melakukan topup dana di halaman Dashboard.';
export const MINIMUM_SHORT = 'Minimal investasi belum terpenuhi';

/** The smallest purchase, whatever the offering asks: one share. */
export const MINIMUM_INVESTMENT = 1;

/**
 * The share field keeps the decimal digits of the whole number its text begins with, without leading zeros; a text
 * that does not begin with a digit leaves it empty.
 */
export function shareFieldText(typed: string): string {
  const digits = /^\d+/.exec(typed)?.[0];
  return digits === undefined ? '' : digits.replace(/^0+(?=\d)/, '');
}

/** The share count of the field's text; an empty field is 0. */
export function shareCount(lembarSaham: string): number {
  return wholeNumber(lembarSaham) ?? 0;
}

export function isMinimumNotReached(count: number, minInvestasi: number): boolean {
  return count < MINIMUM_INVESTMENT || count < minInvestasi;
}

/** The balance as the screen holds it ("-" for an empty wallet), as a whole number of rupiah. */
export function availableBalance(userBalance: string): number {
  return wholeNumber(userBalance) ?? 0;
}

/** "Investasikan 100% saldo saya.": as many whole shares as the balance pays for. */
export function investAllCount(available: number, price: number): number {
  return price > 0 ? Math.floor(available / price) : 0;
}

/** "Total Investasi": the cost plus the voucher bonus; "Rp 0" while there is nothing to pay. */
export function amountText(price: number, count: number, bonus: number): string {
  const cost = price * count;
  return cost ? `Rp${helpers.numberWithCommas(cost + bonus)}` : 'Rp 0';
}

export function bonusShares(bonus: number, price: number): number {
  return price > 0 ? Math.floor(bonus / price) : 0;
}

export function sharesText(count: number, bonusShareCount: number): string {
  return `${count + bonusShareCount} Lembar Saham`;
}

/** The checks of "Invest", in their order; the message of the first that fails. The bonus plays no part. */
export function investCheck(available: number, price: number, count: number, minimumNotReached: boolean): string | undefined {
  if (available < price * count) return BALANCE_SHORT;
  if (minimumNotReached) return MINIMUM_SHORT;
  return undefined;
}

/** The checks of "Konfirmasi": those of "Invest", with the route's minimum tested again. */
export function confirmCheck(
  available: number,
  price: number,
  count: number,
  minimumNotReached: boolean,
  minInvestasi: number,
): string | undefined {
  if (available < price * count) return BALANCE_SHORT;
  if (minimumNotReached || count < minInvestasi) return MINIMUM_SHORT;
  return undefined;
}

/** The receipt's time: year-month-day hours:minutes:seconds in local time, nothing zero-padded. */
export function formatedCurrentDate(now: Date = new Date()): string {
  return (
    `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ` +
    `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`
  );
}
