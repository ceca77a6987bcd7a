import type { OwnedAsset } from '@kelvara/contract';

import { bookRows, isScheduleShown, isTradable, marketAssetId, ownedAssetShares, ownOrderRows } from '../marketRecords';
import { priceEntry, quantityEntry } from '../orderEntry';
import { footerLines } from '../orderFooter';

const levels = (count: number, price = 1000) =>
  Array.from({ length: count }, (_, i) => ({ price: price + i, total: 100 + i }));

describe('the order-book lines', () => {
  test.each([
    ['no book', 10, undefined],
    ['3 buy and 12 sell levels', 12, { buy: levels(3), sell: levels(12) }],
    ['11 buy and 3 sell levels', 11, { buy: levels(11), sell: levels(3) }],
    ['20 buy and 5 sell levels', 20, { buy: levels(20), sell: levels(5) }],
    ['20 buy and 17 sell levels', 20, { buy: levels(20), sell: levels(17) }],
    ['16 sell levels', 16, { buy: [], sell: levels(16) }],
    ['sides that are not lists', 10, { buy: 'x', sell: { price: 1 } }],
  ])('%s give %i lines', (_name, lines, book) => {
    expect(bookRows(book as never)).toHaveLength(lines);
  });

  test.each([
    [3, 12],
    [20, 17],
    [17, 20],
    [15, 20],
  ])('with %i buy and %i sell levels every level shows once, and the shorter side reads "--" below its own', (buys, sells) => {
    const rows = bookRows({ buy: levels(buys), sell: levels(sells, 2000) });
    expect(rows.map((row) => row.buyPrice).filter((price) => price !== '--')).toEqual(levels(buys).map((level) => level.price));
    expect(rows.map((row) => row.sellPrice).filter((price) => price !== '--')).toEqual(
      levels(sells, 2000).map((level) => level.price),
    );
    const shorter = Math.min(buys, sells);
    expect(rows.slice(shorter).every((row) => row.buyPrice === '--' || row.sellPrice === '--')).toBe(true);
  });

  test('emptied levels drop out and the next level moves up; texts are read for their whole numbers', () => {
    const rows = bookRows({
      buy: [
        { price: 950, total: 1000 },
        { price: 940, total: '0' },
        { price: 930, total: '' },
        { price: '920.00', total: '500' },
      ],
      sell: [{ price: 0, total: 10 }],
    });
    expect(rows.slice(0, 3)).toEqual([
      { buyTotal: 1000, buyPrice: 950, sellPrice: '--', sellTotal: 10 },
      { buyTotal: 500, buyPrice: 920, sellPrice: '--', sellTotal: '--' },
      { buyTotal: '--', buyPrice: '--', sellPrice: '--', sellTotal: '--' },
    ]);
  });
});

describe('the own-orders lines', () => {
  const order = (id: string, available: unknown) => ({
    order_id: id,
    type: 'BUY',
    price: 950,
    number_shares: 1000,
    available_quantity: available,
    status: 'PENDING',
  });

  test('3 open orders and a filled one: the three, then 7 fillers', () => {
    const rows = ownOrderRows([order('a', 1000), order('b', '0'), order('c', 10), order('d', 500)]);
    expect(rows.map((row) => row.order_id)).toEqual(['a', 'c', 'd', '--', '--', '--', '--', '--', '--', '--']);
    expect(rows[3]).toEqual({
      order_id: '--',
      type: '--',
      price: '--',
      number_shares: '--',
      available_quantity: '--',
      status: '--',
    });
  });

  test.each([
    ['12 open orders, no filler', Array.from({ length: 12 }, (_, i) => order(`o${i}`, 1)), 12],
    ['no list', undefined, 10],
    ['an error text', 'Order tidak ditemukan.', 10],
  ])('%s', (_name, orders, lines) => {
    expect(ownOrderRows(orders)).toHaveLength(lines);
  });
});

describe('schedules', () => {
  const now = new Date('2027-01-01T03:00:00Z');
  test.each([
    ['ending later', { end_date: '2027-01-02T00:00:00Z' }, true],
    ['ended before now', { end_date: '2026-12-31T23:59:59Z', activeDate: true, activeHour: true }, false],
    ['ending now', { end_date: '2027-01-01T03:00:00Z' }, false],
    ['without a readable end', { end_date: 'soon' }, false],
    ['without an end', {}, false],
  ])('a schedule %s is drawn: %p', (_name, row, shown) => {
    expect(isScheduleShown(row, now)).toBe(shown);
  });

  test.each([
    [{ activeDate: true, activeHour: true }, true],
    [{ activeDate: 1, activeHour: 'true' }, true],
    [{ activeDate: true, activeHour: false }, false],
    [{ activeDate: 0, activeHour: true }, false],
    [{ activeDate: true }, false],
  ])('%o is tradable: %p', (row, tradable) => {
    expect(isTradable(row)).toBe(tradable);
  });
});

test.each([
  ['6', '6'],
  [6, '6'],
  ['06', '06'],
  ['6/../users', ''],
  ['6?uid=x', ''],
  ['', ''],
  [undefined, ''],
  [{ id: 6 }, ''],
])('an offering id %p from the route is %p', (value, id) => {
  expect(marketAssetId(value)).toBe(id);
});

describe('entry', () => {
  test.each([
    ['0012', '12'],
    ['007', '7'],
    ['-5', '5'],
    ['  42x', '42'],
    ['0', '0'],
    ['abc', ''],
    ['', ''],
  ])('quantity typed %p keeps %p', (typed, kept) => {
    expect(quantityEntry(typed)).toBe(kept);
  });

  test.each([
    ['Rp 1.050', '1050'],
    ['Rp 1.0505', '10505'],
    ['Rp ', ''],
    ['9', '9'],
  ])('price field text %p is the price %p', (typed, kept) => {
    expect(priceEntry(typed)).toBe(kept);
  });
});

describe('the footer figures', () => {
  const values = (type: 'BUY' | 'SELL', shares: string, price: string) =>
    footerLines(type, shares, price).map((line) => `${line.label}: ${line.value}`);

  test.each([
    [
      'SELL',
      '1500',
      '1000',
      ['Total Saham Dijual: Rp 1.500.000', 'Total Lembar Dijual: 1.500 lembar', 'Biaya Transaksi (1%): Rp 15.000', 'Total: Rp 1.500.000'],
    ],
    [
      'SELL',
      '1001',
      '999',
      ['Total Saham Dijual: Rp 999.999', 'Total Lembar Dijual: 1.001 lembar', 'Biaya Transaksi (1%): Rp 9.999', 'Total: Rp 999.999'],
    ],
    ['SELL', '1000', '', ['Total Saham Dijual: Rp --', 'Total Lembar Dijual: 1.000 lembar', 'Biaya Transaksi (1%): Rp --', 'Total: Rp --']],
    ['BUY', '2000', '950', ['Total Saham Dibeli: Rp 1.900.000', 'Total Lembar Dibeli: 2.000 lembar', 'Total: Rp 1.900.000']],
    ['BUY', '', '950', ['Total Saham Dibeli: Rp --', 'Total Lembar Dibeli: -- lembar', 'Total: Rp --']],
  ] as const)('%s %s at %s', (type, shares, price, lines) => {
    expect(values(type, shares, price)).toEqual(lines);
  });
});

describe('holding of one offering', () => {
  // Rows as a malformed answer may bring them too: an id or a count as text, a count missing.
  const holding = (asset_id: number | string, shares_owned?: number | string | null) =>
    ({ asset_id, asset_code: 'X', asset_name: 'X', shares_owned, per_share_value: 1000 }) as unknown as OwnedAsset;

  test.each([
    ['the last of two matching rows', [holding(1, 1000), holding(2, 5), holding(1, '2000')], 1, 2000],
    ['an id given as text', [holding(7, 300)], '7', 300],
    ['no matching row', [holding(2, 5)], 1, 0],
    ['a row without shares', [holding(1)], 1, 0],
    ['no rows', [], 1, 0],
  ])('%s', (_name, rows, assetId, shares) => {
    expect(ownedAssetShares(rows, assetId)).toBe(shares);
  });
});
