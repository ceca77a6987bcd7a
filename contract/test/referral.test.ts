import { describe, expect, it } from 'vitest';

import { commissionAmount, commissionRateBp, friendBonusShares, offeredCommission } from '../src/index.ts';

const DAY_MS = 86_400_000;

describe('the referral rules', () => {
  it.each([
    // referrer's own purchases, age of the referral in days, rate in basis points
    [10_000_000, 0, 300],
    [10_000_000, 729, 300],
    [10_000_000, 731, 0],
    [9_999_999, 0, 200],
    [9_999_999, 364, 200],
    [9_999_999, 366, 0],
    [0, 10, 200],
    [10_000_000, -1, 0],
  ])('a referrer with Rp %i invested, %i days after the referral, earns %i basis points', (invested, days, rate) => {
    expect(commissionRateBp(invested, days * DAY_MS)).toBe(rate);
  });

  it.each([
    [10_000_000, 300, 2],
    [25_000_000, 300, 2],
    [9_999_999, 200, 1],
    [0, 200, 1],
  ])('a referrer with Rp %i invested is offered %i basis points for %i years', (invested, rateBp, years) => {
    expect(offeredCommission(invested)).toEqual({ rateBp, years });
  });

  it.each([
    // purchase in rupiah, rate in basis points, commission
    [1_000_000, 300, 30_000],
    [1_000_000, 200, 20_000],
    [1_049, 300, 31],
    [33, 300, 0],
    [1_000_000, 0, 0],
  ])('Rp %i at %i basis points earns Rp %i, floored', (amount, rate, commission) => {
    expect(commissionAmount(amount, rate)).toBe(commission);
  });

  it.each([
    [1000, 20],
    [1049, 20],
    [49, 0],
    [1, 0],
  ])('a first purchase of %i shares gives %i bonus shares', (shares, bonus) => {
    expect(friendBonusShares(shares)).toBe(bonus);
  });
});
