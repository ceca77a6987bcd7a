import { describe, expect, it } from 'vitest';

import {
  exceedsLimit,
  isLimitExempt,
  jakartaYearDigits,
  keepLastPerOrder,
  yearlyDepositLimit,
  yearlyDepositTotal,
  type DepositLedgerRow,
} from '../src/index.ts';

const row = (order_id: string | null, status: string, amount: number | string = 1_000_000): DepositLedgerRow => ({
  order_id,
  status,
  amount,
});

const MID_2026 = new Date('2026-06-15T05:00:00.000Z');

describe('the yearly deposit total', () => {
  it.each([
    ['pending then settled counts once', [row('TP-260301-A', 'PENDING', 2_000_000), row('TP-260301-A', 'SETTLED', 2_000_000)], 2_000_000],
    ['settled then pending does not count', [row('TP-260301-A', 'SETTLED', 2_000_000), row('TP-260301-A', 'PENDING', 2_000_000)], 0],
    ['last year does not count', [row('TP-250301-A', 'SETTLED', 2_000_000)], 0],
    ['VTP does not count', [row('VTP260301-A', 'SETTLED', 2_000_000)], 0],
    ['a settled withdrawal is subtracted', [row('TP-260101-A', 'SETTLED', 3_000_000), row('WD-260201-B', 'SETTLED', 500_000)], 2_500_000],
    [
      'a completed withdrawal is not subtracted',
      [row('TP-260101-A', 'SETTLED', 3_000_000), row('WD-260201-B', 'PENDING', 500_000), row('WD-260201-B', 'COMPLETED', 500_000)],
      3_000_000,
    ],
    ['more withdrawals than top-ups is negative', [row('TP-260101-A', 'SETTLED', 1_000_000), row('WD-260201-B', 'SETTLED', 1_500_000)], -500_000],
    ['amounts as texts, fractions dropped', [row('TP-260101-A', 'SETTLED', '1500000'), row('TP-260102-B', 'SETTLED', 2.9)], 1_500_002],
    ['purchases, rewards and dividends do not count', [row('CF-260101-A', 'SETTLED'), row('RW-260101-B', 'SETTLED'), row('DV-260101-C', 'SETTLED')], 0],
    ['no rows', [], 0],
    ['a settled row without an order id is skipped', [row(null, 'SETTLED'), row('TP-260102-B', 'SETTLED', 1_000_000)], 1_000_000],
    ['a year ending in 05 is not the digits "5-"', [row('TP-5-0101-A', 'SETTLED')], 0],
  ])('%s', (_name, rows, total) => {
    expect(yearlyDepositTotal(rows, MID_2026)).toBe(total);
  });

  it('runs in a UTC process here, so no case can lean on the time zone of Jakarta', () => {
    expect(new Date('2026-06-15T00:00:00Z').getTimezoneOffset()).toBe(0);
  });

  // 31 December 23:30 UTC is already 1 January 06:30 in Jakarta: the new year's deposits count, the old year's not.
  it.each([
    ['2026-12-31T16:59:59.999Z', 26, 1_000_000],
    ['2026-12-31T17:00:00.000Z', 27, 2_000_000],
    ['2026-12-31T23:30:00.000Z', 27, 2_000_000],
    ['2027-01-01T00:00:00.000Z', 27, 2_000_000],
    ['2005-06-01T00:00:00.000Z', 5, 0],
  ])('at %s the Jakarta year ends in %i and the total is %i', (instant, digits, total) => {
    const at = new Date(instant);
    expect(jakartaYearDigits(at)).toBe(digits);
    expect(yearlyDepositTotal([row('TP-261230-A', 'SETTLED', 1_000_000), row('TP-270101-B', 'SETTLED', 2_000_000)], at)).toBe(total);
  });

  it('keeps the last row of an order at the place of its first', () => {
    const kept = keepLastPerOrder([row('A', 'PENDING'), row('B', 'SETTLED'), row('A', 'SETTLED')]);
    expect(kept.map((r) => `${r.order_id} ${r.status}`)).toEqual(['A SETTLED', 'B SETTLED']);
  });
});

describe('the yearly deposit limit', () => {
  it.each([
    [120_000_000, 6_000_000],
    [500_000_000, 25_000_000],
    [500_000_001, 50_000_000],
    [600_000_000, 60_000_000],
    [123_456_789, 6_172_839],
    ['123456789', 6_172_839],
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    [-5_000_000, 0],
  ])('of an income of %p is %p', (income, limit) => {
    expect(yearlyDepositLimit(income)).toBe(limit);
  });

  it.each([
    // amount, total, limit, exceeds
    [2_000_000, 3_000_000, 5_000_000, false],
    [2_000_001, 3_000_000, 5_000_000, true],
    [1_000_000, 0, 0, true],
    [50_000_000, 0, 50_000_000.1, false],
    [50_000_001, 0, 50_000_000.1, true],
    [6_172_839, 0, 6_172_839.45, false],
  ])('a top-up of %p on a total of %p against %p exceeds: %p', (amount, total, limit, exceeds) => {
    expect(exceedsLimit(amount, total, limit)).toBe(exceeds);
  });

  it.each([
    [true, true],
    [1, true],
    ['Y', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a flag of %p exempts: %p', (flag, exempt) => {
    expect(isLimitExempt(flag)).toBe(exempt);
  });
});
