import type { Db } from '../db/index.js';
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

/** Settled "TP" and "VTP" ledger rows against the TOPUP and CREDIT wallet entries, per order. */
async function depositProblems(db: Db): Promise<string[]> {
  const settled = await db
    .selectFrom('ledger')
    .select(['uid', 'order_id'])
    .select((eb) => eb.fn.sum<Sum>('amount').as('amount'))
    .where('status', '=', 'SETTLED')
    .where((eb) => eb.or([eb('order_id', 'like', 'TP-%'), eb('order_id', 'like', 'VTP%')]))
    .groupBy(['uid', 'order_id'])
    .execute();
  const credited = await db
    .selectFrom('wallet_entries')
    .select(['uid', 'ref'])
    .select((eb) => eb.fn.sum<Sum>('delta').as('amount'))
    .where('kind', 'in', DEPOSIT_ENTRY_KINDS)
    .groupBy(['uid', 'ref'])
    .execute();
  return mismatches(
    new Map(settled.map((row) => [`${row.order_id} of ${row.uid}`, Number(row.amount)])),
    new Map(credited.map((row) => [`${row.ref} of ${row.uid}`, Number(row.amount)])),
  ).map(([order, ledger, entries]) => `deposit ${order}: settled ${ledger} in the ledger but credited ${entries}`);
}

/**
 * Checks the books over the whole database: every balance equals the sum of its journal and every user has a
 * wallet; every holding equals its share journal; every offering's allocated shares equal its purchase and bonus
 * entries; every settled top-up or credit in the ledger was credited to the wallet by exactly its amount; the market's
 * reserves, locked shares and fills agree with its orders and trades (`marketProblems`). Gives one
 * line per mismatch; an empty list means the books agree.
 */
export async function reconcile(db: Db): Promise<string[]> {
  return [
    ...(await walletProblems(db)),
    ...(await holdingProblems(db)),
    ...(await allocationProblems(db)),
    ...(await depositProblems(db)),
    ...(await marketProblems(db)),
  ];
}
