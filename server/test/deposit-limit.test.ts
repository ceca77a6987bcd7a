import { describe, expect, it } from 'vitest';

import { isLimitExempt, wibYearDigits, yearlyDepositLimit, yearlyDepositTotal } from '../src/services/deposit-limit.js';

const row = (order_id: string, status: string, amount: number) => ({ order_id, status, amount });

// The same cases as the app's own rule: both sides must agree on every one of them.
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
    ['purchases, rewards and dividends do not count', [row('CF-260101-A', 'SETTLED', 1), row('RW-260101-B', 'SETTLED', 1), row('DV-260101-C', 'SETTLED', 1)], 0],
    ['no rows', [], 0],
  ])('%s', (_name, rows, total) => {
    expect(yearlyDepositTotal(rows, 26)).toBe(total);
  });

  it('takes the year in WIB: 31 December 17:00 UTC is already the next year', () => {
    expect(wibYearDigits(new Date('2026-12-31T16:59:59.000Z'))).toBe(26);
    expect(wibYearDigits(new Date('2026-12-31T17:00:00.000Z'))).toBe(27);
    expect(yearlyDepositTotal([row('TP-050101-A', 'SETTLED', 1_000_000)], wibYearDigits(new Date('2005-06-01T00:00:00Z')))).toBe(1_000_000);
  });
});

describe('the yearly deposit limit', () => {
  it.each([
    [120_000_000, 6_000_000],
    [500_000_000, 25_000_000],
    [500_000_001, 50_000_000],
    [600_000_000, 60_000_000],
    [123_456_789, 6_172_839],
    [null, 0],
    [0, 0],
  ])('of an income of %p is %p', (income, limit) => {
    expect(yearlyDepositLimit(income)).toBe(limit);
  });

  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [null, false],
    ['', false],
  ])('a flag of %p exempts: %p', (flag, exempt) => {
    expect(isLimitExempt(flag)).toBe(exempt);
  });
});
