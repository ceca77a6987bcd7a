import { classifyTransactions, Transaction, yearlyDepositTotal } from '../records';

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
    const lists = classifyTransactions([row(orderId, status, 1_000_000, { transaction_details: ASSET_DETAILS })]);
    const kept = [...lists.assetTransactions, ...lists.walletTransactions, ...lists.dividenTransactions];
    expect(kept.map((entry) => entry.action_type)).toEqual(kind ? [kind] : []);
  });
});

describe("the top-up form's yearly total", () => {
  // The form counts with the shared rule, whatever the device's time zone: at 31 December 23:30 UTC it is already
  // 1 January in Jakarta, where the backend counts too.
  test('at 31 December 23:30 UTC counts the new year only', () => {
    const rows = [row('TP-261230-A', 'SETTLED', 1_000_000), row('TP-270101-B', 'SETTLED', 2_000_000)];
    expect(yearlyDepositTotal(rows, new Date('2026-12-31T23:30:00.000Z'))).toBe(2_000_000);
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
