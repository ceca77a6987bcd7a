/**
 * The yearly deposit limit, by the same rule the app applies: this year's settled "TP" top-ups less this year's
 * settled "WD" withdrawals, the year read from characters 4 and 5 of the order id; "VTP" credits and withdrawals in
 * any other status do not count. Withdrawals here end "COMPLETED" or "FAILED", never "SETTLED", so in practice they
 * do not lower the total.
 */

export interface DepositLedgerRow {
  order_id: string;
  status: string;
  amount: number;
}

/** Above this income the limit is 10 %; up to it (included) 5 %. */
export const HIGHER_LIMIT_INCOME = 500_000_000;

const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;

/** The last two digits of the WIB year of an instant. */
export function wibYearDigits(at: Date): number {
  return new Date(at.getTime() + WIB_OFFSET_MS).getUTCFullYear() % 100;
}

/** The two-digit year that characters 4 and 5 of an order id carry. */
export function orderYear(orderId: string): number | undefined {
  const digits = orderId.slice(3, 5);
  return /^[0-9]{2}$/.test(digits) ? Number(digits) : undefined;
}

/** One row per order id: the last one in write order, at the place of the first. */
export function keepLastPerOrder<T extends { order_id: string }>(rows: readonly T[]): T[] {
  const places = new Map<string, number>();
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

/** Net deposits of the year `yearDigits` over ledger rows given in write order. */
export function yearlyDepositTotal(rows: readonly DepositLedgerRow[], yearDigits: number): number {
  let total = 0;
  for (const row of keepLastPerOrder(rows)) {
    if (row.status !== 'SETTLED' || orderYear(row.order_id) !== yearDigits) continue;
    if (row.order_id.startsWith('TP')) total += row.amount;
    else if (row.order_id.startsWith('WD')) total -= row.amount;
  }
  return total;
}

/** The whole-rupiah limit: ⌊5 %⌋ of the income up to 500.000.000, ⌊10 %⌋ above; 0 without income. */
export function yearlyDepositLimit(yearlyIncome: number | null | undefined): number {
  if (typeof yearlyIncome !== 'number' || !Number.isFinite(yearlyIncome)) return 0;
  const income = Math.trunc(yearlyIncome);
  if (income <= 0) return 0;
  const scaled = income * (income > HIGHER_LIMIT_INCOME ? 10 : 5);
  return (scaled - (scaled % 100)) / 100;
}

/** A set `bursa_efek_flag` frees the user from the limit. */
export function isLimitExempt(flag: unknown): boolean {
  return flag !== undefined && flag !== null && flag !== false && flag !== 0 && flag !== '';
}
