import { integerPart, isSet, type Quantity } from './numbers.ts';

/** The fields of a ledger row the yearly total reads; the order id may be missing on rows the app is sent. */
export interface DepositLedgerRow {
  order_id: string | null;
  status: string;
  amount: Quantity;
}

/** Income above this gets the higher limit rate; this amount itself still gets the lower one. */
export const HIGHER_LIMIT_INCOME = 500_000_000;

/** Western Indonesian Time (Asia/Jakarta) is UTC+7 all year round. */
const JAKARTA_OFFSET_MS = 7 * 60 * 60 * 1000;

/** The calendar year of an instant in Jakarta, wherever the program runs. */
export function jakartaYear(at: Date): number {
  return new Date(at.getTime() + JAKARTA_OFFSET_MS).getUTCFullYear();
}

/** The last two digits of the Jakarta year of an instant, as order ids carry them. */
export function jakartaYearDigits(at: Date): number {
  return jakartaYear(at) % 100;
}

/** The two-digit year that characters 4 and 5 of an order id carry, or undefined. */
export function orderYear(orderId: string): number | undefined {
  const digits = orderId.slice(3, 5);
  return /^[0-9]{2}$/.test(digits) ? Number(digits) : undefined;
}

/** One row per order id: the last one in write order, at the place of the first. */
export function keepLastPerOrder<T extends { order_id: unknown }>(rows: readonly T[]): T[] {
  const places = new Map<unknown, number>();
  const kept: T[] = [];
  for (const row of rows) {
    const place = places.get(row.order_id);
    if (place === undefined) {
      places.set(row.order_id, kept.length);
      kept.push(row);
    } else {
      kept[place] = row;
    }
  }
  return kept;
}

/**
 * The net deposits of the Jakarta year of `at`, over ledger rows given in write order: settled "TP" top-ups less
 * settled "WD" withdrawals whose order ids carry the year's last two digits. "VTP" credits and withdrawals in any
 * other status do not count; amounts count in whole rupiah.
 */
export function yearlyDepositTotal(rows: readonly DepositLedgerRow[], at: Date): number {
  const year = jakartaYearDigits(at);
  let total = 0;
  for (const row of keepLastPerOrder(rows)) {
    if (row.status !== 'SETTLED' || typeof row.order_id !== 'string' || orderYear(row.order_id) !== year) continue;
    if (row.order_id.startsWith('TP')) total += integerPart(row.amount);
    else if (row.order_id.startsWith('WD')) total -= integerPart(row.amount);
  }
  return total;
}

/** The whole-rupiah yearly limit: ⌊5 %⌋ of the income up to 500.000.000 (included), ⌊10 %⌋ above; 0 without income. */
export function yearlyDepositLimit(yearlyIncome: unknown): number {
  const income = integerPart(yearlyIncome);
  if (income <= 0) return 0;
  const scaled = income * (income > HIGHER_LIMIT_INCOME ? 10 : 5);
  return (scaled - (scaled % 100)) / 100;
}

/** Whether a top-up of `amount` would take this year's deposits above the limit. */
export function exceedsLimit(amount: number, total: number, limit: number): boolean {
  return integerPart(amount) + integerPart(total) > integerPart(limit);
}

/** A set `bursa_efek_flag` frees the user from the yearly limit. */
export function isLimitExempt(flag: unknown): boolean {
  return isSet(flag);
}
