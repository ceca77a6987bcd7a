/*
 * Checks how an offering's sold share, bar, money texts and status line follow from its record.
 * Table rows feed plain records into pure functions, and the results chain: the sold count gives a
 * percentage text, and that text gives the bar's fill. The status tests combine the sold count
 * with a day count to choose between opening date, days left and finished. Expected opening dates
 * come from the shared date helpers, so those cases pin the wording around the date rather than
 * the card's date format.
 */
import { helpers } from '../../common/helpers';
import {
  barFill,
  dayCountOf,
  fundingStatus,
  fundingTarget,
  pricePerShare,
  soldPercentage,
  soldSharesOf,
  totalSharesText,
} from '../funding';
import { Asset } from '../records';

const START = '2026-03-05T02:05:00.000Z';
const share: Asset = { id: 1, total_shares: 1000, per_share_value: 1000, investment_start_date: START };
const bond: Asset = { id: 2, type: 'obligasi', total_shares: 2000, per_share_value: 1000000, investment_start_date: START };

describe('funding figures', () => {
  // The result is a text with two decimals: 375 / 1000 gives '37.50', and 2 / 3 rounds up to
  // '66.67'. Digit texts count like numbers, while a sold value that can't be read counts as 0
  // instead of making the result NaN.
  test.each([
    ['375 of 1000', share, 375, '37.50'],
    ['all sold', share, 1000, '100.00'],
    ['nothing sold', share, 0, '0.00'],
    ['counts as texts', { ...share, total_shares: '1000' }, '375', '37.50'],
    ['a third, rounded to two decimals', { ...share, total_shares: 3 }, 1, '33.33'],
    ['two thirds, rounded up', { ...share, total_shares: 3 }, 2, '66.67'],
    ['bond units', bond, 500, '25.00'],
    ['sold that is no number counts as 0', share, 'banyak', '0.00'],
  ])('sold percentage: %s', (_case, asset, sold, expected) => {
    expect(soldPercentage(asset, sold)).toBe(expected);
  });

  // Without a usable total there is nothing to divide by, so the percentage is undefined. That
  // differs from '0.00', which means a known total with nothing sold.
  test.each([
    ['0', { ...share, total_shares: 0 }],
    ['missing', { id: 1 }],
    ['not a number', { ...share, total_shares: 'seribu' }],
  ])('a share total that is %s gives no percentage, an empty bar and no NaN', (_case, asset) => {
    const percentage = soldPercentage(asset as Asset, 10);
    expect(percentage).toBeUndefined();
    expect(barFill(percentage)).toBe(0);
    expect(totalSharesText(asset as Asset)).not.toMatch(/NaN/);
    expect(fundingTarget(asset as Asset)).not.toMatch(/NaN/);
  });

  // The bar takes the percentage text and returns a fraction of 1. It stops at 1, so an oversold
  // '120.00' can't draw past the end.
  test.each([
    [undefined, 0],
    ['37.50', 0.375],
    ['100.00', 1],
    ['120.00', 1],
  ])('the bar of %s is filled to %s', (percentage, fill) => {
    expect(barFill(percentage)).toBe(fill);
  });

  // The target is price times total: 1500 × 2.000.000 gives Rp 3.000.000.000. A missing price
  // turns both money texts into '-', but the share total is still written.
  test.each([
    ['shares', share, 'Rp 1.000.000', 'Rp 1.000', '1.000'],
    ['a bond', bond, 'Rp 2.000.000.000', 'Rp 1.000.000', '2.000'],
    ['digit texts', { ...share, per_share_value: '1500', total_shares: '2000000' }, 'Rp 3.000.000.000', 'Rp 1.500', '2.000.000'],
    ['no price', { ...share, per_share_value: undefined }, '-', '-', '1.000'],
  ])('target, price and share total of %s', (_case, asset, target, price, total) => {
    expect(fundingTarget(asset)).toBe(target);
    expect(pricePerShare(asset)).toBe(price);
    expect(totalSharesText(asset)).toBe(total);
  });

  // A text count stays a text here. That matters to the funded check further down, which treats
  // 1000 and '1000' as different.
  test.each([
    [{ total_shares_owned: 375 }, 375],
    [{ total_shares_owned: '375' }, '375'],
    [{}, 0],
    [undefined, 0],
    [{ total_shares_owned: null }, 0],
  ])('shares sold of %j', (details, sold) => {
    expect(soldSharesOf(details as never)).toBe(sold);
  });

  // Surrounding spaces and leading zeros are accepted, but the whole text must be a number: '12
  // hari' gives undefined, not 12.
  test.each([
    [34, 34],
    ['012', 12],
    [' 7 ', 7],
    [-3, -3],
    ['12 hari', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('the day count %j reads as %j', (value, expected) => {
    expect(dayCountOf({ investment_day_left: value as never })).toBe(expected);
  });
});

describe('funding status line', () => {
  // 375 sold is below the totals of both the share and the bond, so in these cases the day count
  // alone decides the line.
  const open = (dayCount: number | undefined, form: 'card' | 'list' = 'card', asset: Asset = share) =>
    fundingStatus(asset, 375, dayCount, form);

  // Above 45 the opening date shows, from 45 down to 1 the days left, and from 0 down the finished
  // text. The tick needs a count below 0, so 0 and a missing count finish without it.
  test.each([
    ['above 45', 46, `Dibuka: ${helpers.formatComingSoonDate(START)}`, false],
    ['far above 45', 65, `Dibuka: ${helpers.formatComingSoonDate(START)}`, false],
    ['45', 45, 'Sisa Waktu: 45 Hari Lagi', false],
    ['44', 44, 'Sisa Waktu: 44 Hari Lagi', false],
    ['1', 1, 'Sisa Waktu: 1 Hari Lagi', false],
    ['0', 0, 'Pendanaan Selesai', false],
    ['below 0', -1, 'Pendanaan Selesai', true],
    ['missing', undefined, 'Pendanaan Selesai', false],
  ])('an open offering with a day count %s', (_case, dayCount, text, tick) => {
    expect(open(dayCount)).toEqual({ text, tick });
    expect(open(dayCount, 'card', bond)).toEqual({ text, tick });
  });

  test('the all-offerings list writes the opening date as year-month-day', () => {
    expect(open(50, 'list')).toEqual({ text: `Crowdfunding Dibuka ${helpers.formatDate(START)}`, tick: false });
    expect(open(50, 'list').text).toMatch(/^Crowdfunding Dibuka \d{4}-\d{2}-\d{2}$/);
    expect(open(45, 'list').text).toBe('Sisa Waktu: 45 Hari Lagi');
  });

  test('an opening date that is no date writes "-" in its place', () => {
    const noDate = { ...share, investment_start_date: 'besok' };
    expect(fundingStatus(noDate, 0, 50).text).toBe('Dibuka: -');
    expect(fundingStatus(noDate, 0, 50, 'list').text).toBe('Crowdfunding Dibuka -');
  });

  // The funded check comes before the day count: 1000 of 1000 is finished and ticked even at 46
  // days. It holds just when total and sold are of the same kind, so 1000 against '1000' falls
  // through to the day count and shows 12 days left.
  test.each([
    ['all sold, numbers', 1000, 1000, 46, { text: 'Pendanaan Selesai', tick: true }],
    ['all sold, texts', '1000', '1000', 12, { text: 'Pendanaan Selesai', tick: true }],
    ['number total, text sold', 1000, '1000', 12, { text: 'Sisa Waktu: 12 Hari Lagi', tick: false }],
    ['text total, number sold', '1000', 1000, 46, { text: `Dibuka: ${helpers.formatComingSoonDate(START)}`, tick: false }],
    ['not all sold', 1000, 999, 0, { text: 'Pendanaan Selesai', tick: false }],
  ])('funded check compares by kind: %s', (_case, total, sold, dayCount, expected) => {
    expect(fundingStatus({ ...share, total_shares: total }, sold, dayCount)).toEqual(expected);
  });
});
