import type { Db } from '../../db/index.js';
import type { WalletEntryKind } from '../../db/schema.js';
import { marketProblems } from './reconcile-market.js';

/** Share entries that take shares out of an offering's unsold stock (trades only move them between investors). */
const ALLOCATING_SHARE_KINDS = ['PURCHASE', 'VOUCHER_BONUS', 'REFERRAL_BONUS'] as const;

/** Wallet entries that a settled "TP" or "VTP" ledger row books. */
const DEPOSIT_ENTRY_KINDS = ['TOPUP', 'CREDIT'] as const;

type Sum = number | string | null;

/** Every key of either side whose totals differ (a key missing on one side counts as 0 there). */
function mismatches(left: Map<string, number>, right: Map<string, number>): [string, number, number][] {
  const keys = new Set([...left.keys(), ...right.keys()]);
  return [...keys]
    .sort()
    .map((key): [string, number, number] => [key, left.get(key) ?? 0, right.get(key) ?? 0])
    .filter(([, a, b]) => a !== b);
}

async function walletProblems(db: Db): Promise<string[]> {
  const problems: string[] = [];
  const wallets = await db
    .selectFrom('wallets')
    .leftJoin('wallet_entries', 'wallet_entries.uid', 'wallets.uid')
    .select(['wallets.uid', 'wallets.balance'])
    .select((eb) => eb.fn.coalesce(eb.fn.sum<Sum>('wallet_entries.delta'), eb.lit(0)).as('journal'))
    .groupBy(['wallets.uid', 'wallets.balance'])
    .execute();
  for (const wallet of wallets) {
    const journal = Number(wallet.journal);
    if (journal !== wallet.balance) {
      problems.push(`wallet ${wallet.uid}: balance ${wallet.balance} but journal ${journal}`);
    }
  }
  const withoutWallet = await db
    .selectFrom('users')
    .leftJoin('wallets', 'wallets.uid', 'users.uid')
    .select('users.uid')
    .where('wallets.uid', 'is', null)
    .execute();
  for (const user of withoutWallet) problems.push(`user ${user.uid}: no wallet`);
  return problems;
}

/** `holdings.shares_owned` against the share journal, per investor and offering. */
async function holdingProblems(db: Db): Promise<string[]> {
  const holdings = await db.selectFrom('holdings').select(['uid', 'asset_id', 'shares_owned']).execute();
  const journal = await db
    .selectFrom('share_entries')
    .select(['uid', 'asset_id'])
    .select((eb) => eb.fn.sum<Sum>('delta').as('shares'))
    .groupBy(['uid', 'asset_id'])
    .execute();
  const key = (row: { uid: string; asset_id: number }) => `${row.uid} offering ${row.asset_id}`;
  return mismatches(
    new Map(holdings.map((row) => [key(row), row.shares_owned])),
    new Map(journal.map((row) => [key(row), Number(row.shares)])),
  ).map(([holding, owned, entries]) => `holding ${holding}: ${owned} shares owned but journal ${entries}`);
}

/** `assets.shares_allocated` against the purchase and bonus share entries of each offering. */
async function allocationProblems(db: Db): Promise<string[]> {
  const offerings = await db
    .selectFrom('assets')
    .leftJoin(
      (eb) =>
        eb
          .selectFrom('share_entries')
          .select('asset_id')
          .select((inner) => inner.fn.sum<Sum>('delta').as('shares'))
          .where('kind', 'in', ALLOCATING_SHARE_KINDS)
          .groupBy('asset_id')
          .as('allocated'),
      (join) => join.onRef('allocated.asset_id', '=', 'assets.id'),
    )
    .select(['assets.code', 'assets.shares_allocated', 'allocated.shares'])
    .orderBy('assets.id')
    .execute();
  return offerings
    .filter((row) => Number(row.shares ?? 0) !== row.shares_allocated)
    .map((row) => `offering ${row.code}: ${row.shares_allocated} shares allocated but journal ${Number(row.shares ?? 0)}`);
}

/** Settled ledger totals per order of the orders whose id matches one of `orderIdPatterns`, keyed `<order> of <uid>`. */
async function settledPerOrder(db: Db, orderIdPatterns: readonly string[]): Promise<Map<string, number>> {
  const rows = await db
    .selectFrom('ledger')
    .select(['uid', 'order_id'])
    .select((eb) => eb.fn.sum<Sum>('amount').as('amount'))
    .where('status', '=', 'SETTLED')
    .where((eb) => eb.or(orderIdPatterns.map((pattern) => eb('order_id', 'like', pattern))))
    .groupBy(['uid', 'order_id'])
    .execute();
  return new Map(rows.map((row) => [`${row.order_id} of ${row.uid}`, Number(row.amount)]));
}

/** Wallet entries of `kinds` summed per order they book, keyed `<order> of <uid>`. */
async function creditedPerOrder(db: Db, kinds: readonly WalletEntryKind[]): Promise<Map<string, number>> {
  const rows = await db
    .selectFrom('wallet_entries')
    .select(['uid', 'ref'])
    .select((eb) => eb.fn.sum<Sum>('delta').as('amount'))
    .where('kind', 'in', kinds)
    .groupBy(['uid', 'ref'])
    .execute();
  return new Map(rows.map((row) => [`${row.ref} of ${row.uid}`, Number(row.amount)]));
}

/** Settled "TP" and "VTP" ledger rows against the TOPUP and CREDIT wallet entries, per order. */
async function depositProblems(db: Db): Promise<string[]> {
  return mismatches(await settledPerOrder(db, ['TP-%', 'VTP%']), await creditedPerOrder(db, DEPOSIT_ENTRY_KINDS)).map(
    ([order, ledger, entries]) => `deposit ${order}: settled ${ledger} in the ledger but credited ${entries}`,
  );
}

/** Settled "DV" ledger rows against the DIVIDEND wallet entries, per order. */
async function dividendProblems(db: Db): Promise<string[]> {
  return mismatches(await settledPerOrder(db, ['DV-%']), await creditedPerOrder(db, ['DIVIDEND'])).map(
    ([order, ledger, entries]) => `dividend ${order}: paid ${ledger} in the ledger but credited ${entries}`,
  );
}

/** Each settled "RC" order against its COMMISSION credit and against the commission rows it marked as moved. */
async function commissionProblems(db: Db): Promise<string[]> {
  const ledger = await settledPerOrder(db, ['RC-%']);
  const credited = await creditedPerOrder(db, ['COMMISSION']);
  const moved = await db
    .selectFrom('referral_rewards')
    .select(['referrer_uid', 'move_order_id'])
    .select((eb) => eb.fn.sum<Sum>('reward_amount').as('amount'))
    .where('move_order_id', 'is not', null)
    .groupBy(['referrer_uid', 'move_order_id'])
    .execute();
  return [
    ...mismatches(ledger, credited).map(
      ([order, settled, entries]) => `commission ${order}: settled ${settled} in the ledger but credited ${entries}`,
    ),
    ...mismatches(ledger, new Map(moved.map((row) => [`${row.move_order_id} of ${row.referrer_uid}`, Number(row.amount)]))).map(
      ([order, settled, rewards]) => `commission ${order}: settled ${settled} in the ledger but ${rewards} of rewards moved`,
    ),
  ];
}

/**
 * Each withdrawal against its journal and ledger: the gross amount left the wallet once, came back once exactly when
 * the withdrawal failed, and the ledger's last row of the order carries the withdrawal's status and gross amount.
 */
async function withdrawalProblems(db: Db): Promise<string[]> {
  const withdrawals = await db.selectFrom('withdrawals').select(['order_id', 'uid', 'gross', 'fee', 'net', 'status']).execute();
  const entries = await db
    .selectFrom('wallet_entries')
    .select(['uid', 'ref', 'kind'])
    .select((eb) => eb.fn.sum<Sum>('delta').as('amount'))
    .where('kind', 'in', ['WITHDRAW', 'WITHDRAW_REFUND'])
    .groupBy(['uid', 'ref', 'kind'])
    .execute();
  const ledger = await db
    .selectFrom('ledger')
    .select(['order_id', 'uid', 'status', 'amount'])
    .where('order_id', 'like', 'WD-%')
    .orderBy('seq', 'asc')
    .execute();
  const journal = new Map(entries.map((row) => [`${row.ref} of ${row.uid} ${row.kind}`, Number(row.amount)]));
  const lastRow = new Map(ledger.map((row) => [`${row.order_id} of ${row.uid}`, row]));
  const problems: string[] = [];
  const known = new Set<string>();
  for (const withdrawal of withdrawals) {
    const key = `${withdrawal.order_id} of ${withdrawal.uid}`;
    known.add(key);
    const debited = -(journal.get(`${key} WITHDRAW`) ?? 0);
    const refunded = journal.get(`${key} WITHDRAW_REFUND`) ?? 0;
    const expectedRefund = withdrawal.status === 'FAILED' ? withdrawal.gross : 0;
    if (debited !== withdrawal.gross) problems.push(`withdrawal ${key}: gross ${withdrawal.gross} but debited ${debited}`);
    if (refunded !== expectedRefund) problems.push(`withdrawal ${key}: ${withdrawal.status} but refunded ${refunded}`);
    if (withdrawal.net !== withdrawal.gross - withdrawal.fee) problems.push(`withdrawal ${key}: net ${withdrawal.net} is not gross less fee`);
    const last = lastRow.get(key);
    if (!last || last.status !== withdrawal.status || last.amount !== withdrawal.gross) {
      problems.push(`withdrawal ${key}: ${withdrawal.status} ${withdrawal.gross} but the ledger says ${last ? `${last.status} ${last.amount}` : 'nothing'}`);
    }
  }
  for (const key of new Set([...lastRow.keys(), ...entries.map((row) => `${row.ref} of ${row.uid}`)])) {
    if (!known.has(key)) problems.push(`withdrawal ${key}: booked without a withdrawal`);
  }
  return problems;
}

/**
 * Checks the books over the whole database: every balance equals the sum of its journal and every user has a
 * wallet; every holding equals its share journal; every offering's allocated shares equal its purchase and bonus
 * entries; every settled top-up, credit or dividend in the ledger was credited to the wallet by exactly its amount;
 * every withdrawal was debited once and refunded exactly when it failed; every commission transfer credited exactly
 * the commission rows it marked as moved; the market's reserves, locked shares and fills agree with its orders and
 * trades (`marketProblems`). Gives one line per mismatch; an empty list means the books agree.
 */
export async function reconcile(db: Db): Promise<string[]> {
  return [
    ...(await walletProblems(db)),
    ...(await holdingProblems(db)),
    ...(await allocationProblems(db)),
    ...(await depositProblems(db)),
    ...(await dividendProblems(db)),
    ...(await withdrawalProblems(db)),
    ...(await commissionProblems(db)),
    ...(await marketProblems(db)),
  ];
}
