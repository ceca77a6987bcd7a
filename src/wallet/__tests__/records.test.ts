import {
  classifyTransactions,
  exceedsLimit,
  isLimitExempt,
  keepLastPerOrder,
  ownedAssetShares,
  remainingLimit,
  Transaction,
  transactionKind,
  yearlyDepositLimit,
  yearlyDepositTotal,
} from '../records';

const NOW = new Date(2026, 5, 15, 12, 0);
const ASSET_DETAILS = JSON.stringify({ asset: { id: 1, code: 'KOSMLT', name: 'Kos Melati' }, number_shares: 1000 });

function row(order_id: string, status: string, amount: number | string = 1_000_000, extra: Partial<Transaction> = {}) {
  return { order_id, status, amount, createdAt: '2026-06-01T03:04:05.000Z', transaction_details: '{}', uid: 'u1', ...extra };
}

describe('kind of a ledger row', () => {
  test.each([
    ['CF-260101-AAAAAAAA', 'SETTLED', 'Crowd'],
    ['RW-260101-AAAAAAAA', 'SETTLED', 'Reward'],
    ['TP-260101-AAAAAAAA', 'SETTLED', 'Topup'],
    ['VTP260101-AAAAAAAA', 'SETTLED', 'Topup'],
    ['WD-260101-AAAAAAAA', 'COMPLETED', 'Withdraw'],
    ['DV-260101-AAAAAAAA', 'SETTLED', 'Dividend'],
    ['WD-260101-AAAAAAAA', 'SETTLED', undefined],
    ['TP-260101-AAAAAAAA', 'PENDING', undefined],
    ['CF-260101-AAAAAAAA', 'COMPLETED', undefined],
    ['SM-260101-AAAAAAAA', 'SETTLED', undefined],
    ['RC-260101-AAAAAAAA', 'SETTLED', undefined],
    ['tp-260101-AAAAAAAA', 'SETTLED', undefined],
  ])('%s %s is %s', (orderId, status, kind) => {
    expect(transactionKind(row(orderId, status))).toBe(kind);
  });
});

describe('keep last per order', () => {
  test('the last row of an order survives at the place of its first', () => {
    const kept = keepLastPerOrder([row('A', 'PENDING'), row('B', 'SETTLED'), row('A', 'SETTLED')]);
    expect(kept.map((r) => `${r.order_id} ${r.status}`)).toEqual(['A SETTLED', 'B SETTLED']);
  });
});

describe('yearly deposit total', () => {
  test.each([
    ['pending then settled counts once', [row('TP-260301-A', 'PENDING', 2_000_000), row('TP-260301-A', 'SETTLED', 2_000_000)], 2_000_000],
    ['settled then pending does not count', [row('TP-260301-A', 'SETTLED', 2_000_000), row('TP-260301-A', 'PENDING', 2_000_000)], 0],
    ['last year does not count', [row('TP-250301-A', 'SETTLED', 2_000_000)], 0],
    ['VTP does not count', [row('VTP260301-A', 'SETTLED', 2_000_000)], 0],
    [
      'a settled withdrawal is subtracted',
      [row('TP-260101-A', 'SETTLED', 3_000_000), row('WD-260201-B', 'SETTLED', 500_000)],
      2_500_000,
    ],
    [
      'a completed withdrawal is not subtracted',
      [row('TP-260101-A', 'SETTLED', 3_000_000), row('WD-260201-B', 'PENDING', 500_000), row('WD-260201-B', 'COMPLETED', 500_000)],
      3_000_000,
    ],
    ['more withdrawals than top-ups is negative', [row('TP-260101-A', 'SETTLED', 1_000_000), row('WD-260201-B', 'SETTLED', 1_500_000)], -500_000],
    ['amounts as texts, fractions dropped', [row('TP-260101-A', 'SETTLED', '1500000'), row('TP-260102-B', 'SETTLED', 2.9)], 1_500_002],
    ['purchases, rewards and dividends do not count', [row('CF-260101-A', 'SETTLED'), row('RW-260101-B', 'SETTLED'), row('DV-260101-C', 'SETTLED')], 0],
    ['no rows', [], 0],
    [
      'a settled row without an order id is skipped',
      [{ ...row('TP-260101-A', 'SETTLED', 1_000_000), order_id: null as unknown as string }, row('TP-260102-B', 'SETTLED', 1_000_000)],
      1_000_000,
    ],
  ])('%s', (_name, rows, total) => {
    expect(yearlyDepositTotal(rows, NOW)).toBe(total);
  });

  test('a year ending in 05 matches the digits "05"', () => {
    expect(yearlyDepositTotal([row('TP-050101-A', 'SETTLED', 1_000_000)], new Date(2005, 0, 2))).toBe(1_000_000);
    expect(yearlyDepositTotal([row('TP-5-0101-A', 'SETTLED', 1_000_000)], new Date(2005, 0, 2))).toBe(0);
  });
});

describe('yearly deposit limit and its use', () => {
  test.each([
    [120_000_000, 6_000_000],
    [500_000_000, 25_000_000],
    [500_000_001, 50_000_000.1],
    [600_000_000, 60_000_000],
    ['123456789', 6_172_839.45],
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
  ])('income %p gives %p', (income, limit) => {
    expect(yearlyDepositLimit(income)).toBeCloseTo(limit, 6);
  });

  test.each([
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

  test.each([
    [5_000_000, 3_000_000, 2_000_000],
    [5_000_000, 6_000_000, 0],
    [5_000_000, -1_000_000, 6_000_000],
    [50_000_000.1, 0, 50_000_000],
  ])('the remaining limit of %p with a total of %p is %p', (limit, total, left) => {
    expect(remainingLimit(limit, total)).toBe(left);
  });

  test.each([
    [{ bursa_efek_flag: true }, true],
    [{ bursa_efek_flag: 1 }, true],
    [{ bursa_efek_flag: 'Y' }, true],
    [{ bursa_efek_flag: false }, false],
    [{ bursa_efek_flag: 0 }, false],
    [{ bursa_efek_flag: '' }, false],
    [{ bursa_efek_flag: null }, false],
    [{}, false],
    [undefined, false],
  ])('user %p is exempt: %p', (user, exempt) => {
    expect(isLimitExempt(user)).toBe(exempt);
  });
});

describe('classify', () => {
  test('sorts kept rows into their lists in order, with display times', () => {
    const createdAt = new Date(2026, 2, 5, 9, 7).toISOString();
    const lists = classifyTransactions([
      row('TP-260301-A', 'PENDING', 1_000_000, { createdAt }),
      row('CF-260301-B', 'SETTLED', 1_000_000, { transaction_details: ASSET_DETAILS }),
      row('TP-260301-A', 'SETTLED', 1_000_000, { createdAt }),
      row('DV-260301-C', 'SETTLED', 30_000, { transaction_details: ASSET_DETAILS }),
      row('WD-260301-D', 'COMPLETED', 100_000),
      row('RW-260301-E', 'SETTLED', 20, { transaction_details: ASSET_DETAILS }),
      row('SM-260301-F', 'SETTLED'),
    ]);
    expect(lists.walletTransactions.map((r) => [r.order_id, r.action_type])).toEqual([
      ['TP-260301-A', 'Topup'],
      ['WD-260301-D', 'Withdraw'],
    ]);
    expect(lists.walletTransactions[0].createdAt).toBe('09:07 | 05/03/2026');
    expect(lists.assetTransactions.map((r) => r.action_type)).toEqual(['Crowd', 'Reward']);
    expect(lists.assetTransactions[0].details.asset?.code).toBe('KOSMLT');
    expect(lists.dividenTransactions.map((r) => r.order_id)).toEqual(['DV-260301-C']);
  });

  test.each([
    ['details that are not JSON', row('TP-260301-A', 'SETTLED', 1, { transaction_details: 'not json' })],
    ['missing details', row('TP-260301-A', 'SETTLED', 1, { transaction_details: null })],
    ['a purchase without its offering', row('CF-260301-A', 'SETTLED', 1, { transaction_details: '{"number_shares":5}' })],
    ['a dividend whose offering is not a record', row('DV-260301-A', 'SETTLED', 1, { transaction_details: '{"asset":"KOSMLT"}' })],
  ])('a row with %s is left out without failing', (_name, broken) => {
    const lists = classifyTransactions([broken, row('TP-260302-B', 'SETTLED')]);
    expect(lists.walletTransactions.map((r) => r.order_id)).toEqual(['TP-260302-B']);
    expect(lists.assetTransactions).toEqual([]);
    expect(lists.dividenTransactions).toEqual([]);
  });
});

describe('holding of one offering', () => {
  const holding = (asset_id: number | string, shares_owned?: number | string | null) => ({
    asset_id,
    asset_code: 'X',
    asset_name: 'X',
    shares_owned,
    per_share_value: 1000,
  });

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
