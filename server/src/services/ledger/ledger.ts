import type { OwnedAsset, TransactionRow } from '@kelvara/contract';

import { compiledQuery } from '../../db/compiled-queries.js';
import { isPostgres, type Db } from '../../db/index.js';
import type { LedgerTable, WalletEntryKind } from '../../db/schema.js';
import type { ReadFilter } from '../shared/filters.js';
import { newOrderId, type OrderKind } from './order-ids.js';

/**
 * The only writer of `wallets`, `wallet_entries` and `ledger`. Every function here runs inside the caller's
 * `withMoneyTx` transaction; journals are only ever appended to, and a balance changes only together with its entry.
 */

const ledgerRowOfOrder = compiledQuery((db: Db, orderId: string) =>
  db.selectFrom('ledger').select('order_id').where('order_id', '=', orderId),
);

/** A fresh order id of the kind that no ledger row carries yet (the random part may, rarely, repeat). */
export async function unusedLedgerOrderId(trx: Db, kind: OrderKind, at: Date): Promise<string> {
  for (;;) {
    const orderId = newOrderId(kind, at);
    const taken = await ledgerRowOfOrder(trx, orderId);
    if (!taken.rows.length) return orderId;
  }
}

export type LedgerStatus = 'PENDING' | 'SETTLED' | 'EXPIRED' | 'COMPLETED' | 'FAILED';

export interface LedgerRowInput {
  orderId: string;
  uid: string;
  status: LedgerStatus;
  amount: number;
  details: Record<string, unknown>;
  at: Date;
}

export async function openWallet(trx: Db, uid: string, at: Date): Promise<void> {
  const now = at.toISOString();
  await trx.insertInto('wallets').values({ uid, balance: 0, createdAt: now, updatedAt: now }).execute();
}

const insertLedgerRow = compiledQuery(
  (db: Db, orderId: string, uid: string, status: LedgerStatus, amount: number, details: string, createdAt: string) =>
    db.insertInto('ledger').values({ order_id: orderId, uid, status, amount, transaction_details: details, createdAt }),
);

export async function appendLedgerRow(trx: Db, row: LedgerRowInput): Promise<void> {
  if (!Number.isSafeInteger(row.amount) || row.amount <= 0) throw new RangeError('ledger amount must be positive');
  await insertLedgerRow(trx, row.orderId, row.uid, row.status, row.amount, JSON.stringify(row.details), row.at.toISOString());
}

export interface WalletCredit {
  uid: string;
  amount: number;
  kind: Extract<WalletEntryKind, 'TOPUP' | 'CREDIT' | 'WITHDRAW_REFUND' | 'RELEASE' | 'TRADE_PROCEEDS' | 'COMMISSION' | 'DIVIDEND'>;
  ref: string;
  at: Date;
}

/** Adds money to a wallet and journals it. */
export async function creditWallet(trx: Db, credit: WalletCredit): Promise<void> {
  if (!Number.isSafeInteger(credit.amount) || credit.amount <= 0) throw new RangeError('credit must be positive');
  const now = credit.at.toISOString();
  const result = await trx
    .updateTable('wallets')
    .set((eb) => ({ balance: eb('balance', '+', credit.amount), updatedAt: now }))
    .where('uid', '=', credit.uid)
    .executeTakeFirst();
  if (result.numUpdatedRows !== 1n) throw new Error('wallet missing');
  await trx
    .insertInto('wallet_entries')
    .values({ uid: credit.uid, delta: credit.amount, kind: credit.kind, ref: credit.ref, createdAt: now })
    .execute();
}

export interface WalletDebit {
  uid: string;
  amount: number;
  kind: Extract<WalletEntryKind, 'WITHDRAW'>;
  ref: string;
  at: Date;
}

/** Takes money from a wallet only while it holds the amount, and journals it; false when the balance is short. */
export async function debitWallet(trx: Db, debit: WalletDebit): Promise<boolean> {
  if (!Number.isSafeInteger(debit.amount) || debit.amount <= 0) throw new RangeError('debit must be positive');
  const now = debit.at.toISOString();
  const result = await trx
    .updateTable('wallets')
    .set((eb) => ({ balance: eb('balance', '-', debit.amount), updatedAt: now }))
    .where('uid', '=', debit.uid)
    .where('balance', '>=', debit.amount)
    .executeTakeFirst();
  if (result.numUpdatedRows !== 1n) return false;
  await trx
    .insertInto('wallet_entries')
    .values({ uid: debit.uid, delta: -debit.amount, kind: debit.kind, ref: debit.ref, createdAt: now })
    .execute();
  return true;
}

/**
 * Serialises money operations of one user: on PostgreSQL the wallet row is locked until the transaction ends; on
 * SQLite the transaction already holds the database's write lock.
 */
export async function lockWallet(trx: Db, uid: string): Promise<void> {
  if (!isPostgres(trx)) return;
  await trx.selectFrom('wallets').select('uid').where('uid', '=', uid).forUpdate().executeTakeFirst();
}

/** The money available for purchases, buy orders and withdrawals. */
export async function readBalance(db: Db, uid: string): Promise<number> {
  const wallet = await db.selectFrom('wallets').select('balance').where('uid', '=', uid).executeTakeFirst();
  return wallet?.balance ?? 0;
}

/** One row per offering the user holds shares of (shares locked in sell orders included, and told apart). */
export async function ownedAssets(db: Db, uid: string): Promise<OwnedAsset[]> {
  return db
    .selectFrom('holdings')
    .innerJoin('assets', 'assets.id', 'holdings.asset_id')
    .select([
      'holdings.asset_id as asset_id',
      'assets.code as asset_code',
      'assets.name as asset_name',
      'holdings.shares_owned as shares_owned',
      'holdings.locked_shares as locked_shares',
      'assets.per_share_value as per_share_value',
    ])
    .where('holdings.uid', '=', uid)
    .where('holdings.shares_owned', '>', 0)
    .orderBy('holdings.asset_id', 'asc')
    .execute();
}

/**
 * The filtered read of a user's ledger rows. Without an order they come in write order, because the app keeps the last
 * row of each order id as that order's state.
 */
export async function readLedgerRows<Field extends keyof LedgerTable & string>(
  db: Db,
  uid: string,
  filter: ReadFilter<Field>,
): Promise<TransactionRow[]> {
  let query = db.selectFrom('ledger').select(filter.attributes).where('uid', '=', uid);
  if (filter.where.status !== undefined) query = query.where('status', '=', String(filter.where.status));
  query = filter.order ? query.orderBy('createdAt', filter.order).orderBy('seq', filter.order) : query.orderBy('seq', 'asc');
  if (filter.limit !== undefined) query = query.limit(filter.limit);
  return query.execute();
}

// ---------------------------------------------------------------------------------------------------------------
// Primary purchases: shares bought from an offering with the wallet's money (and bonus shares of a voucher).

/** Thrown inside the purchase's transaction when the conditional writes find too few shares or too little money. */
export class PurchaseShortfall extends Error {
  constructor(readonly shortfall: 'shares' | 'balance') {
    super(`purchase short of ${shortfall}`);
    this.name = 'PurchaseShortfall';
  }
}

export interface PurchasedAsset {
  id: number;
  code: string;
  name: string;
}

export interface PrimaryPurchase {
  uid: string;
  asset: PurchasedAsset;
  /** The "CF" order. */
  orderId: string;
  shares: number;
  /** Price per share × shares, in rupiah. */
  cost: number;
  voucherCode: string | null;
  /** A voucher's bonus shares, booked as a "RW" order worth `amount`. */
  bonus?: { orderId: string; shares: number; amount: number };
  at: Date;
}

const addToHolding = compiledQuery((db: Db, uid: string, assetId: number, shares: number, at: string) =>
  db
    .insertInto('holdings')
    .values({ uid, asset_id: assetId, shares_owned: shares, locked_shares: 0, updatedAt: at })
    .onConflict((conflict) =>
      conflict.columns(['uid', 'asset_id']).doUpdateSet((eb) => ({
        shares_owned: eb('holdings.shares_owned', '+', shares),
        updatedAt: at,
      })),
    ),
);

const insertShareEntry = compiledQuery(
  (db: Db, uid: string, assetId: number, delta: number, kind: 'PURCHASE' | 'VOUCHER_BONUS', ref: string, at: string) =>
    db.insertInto('share_entries').values({ uid, asset_id: assetId, delta, kind, ref, createdAt: at }),
);

async function addPurchasedShares(
  trx: Db,
  entry: { uid: string; assetId: number; shares: number; kind: 'PURCHASE' | 'VOUCHER_BONUS'; ref: string; at: string },
): Promise<void> {
  await addToHolding(trx, entry.uid, entry.assetId, entry.shares, entry.at);
  await insertShareEntry(trx, entry.uid, entry.assetId, entry.shares, entry.kind, entry.ref, entry.at);
}

const allocateShares = compiledQuery((db: Db, assetId: number, shares: number, at: string) =>
  db
    .updateTable('assets')
    .set((eb) => ({ shares_allocated: eb('shares_allocated', '+', shares), updatedAt: at }))
    .where('id', '=', assetId)
    .where((eb) => eb(eb('shares_allocated', '+', shares), '<=', eb.ref('total_shares'))),
);

const debitForPurchase = compiledQuery((db: Db, uid: string, cost: number, at: string) =>
  db
    .updateTable('wallets')
    .set((eb) => ({ balance: eb('balance', '-', cost), updatedAt: at }))
    .where('uid', '=', uid)
    .where('balance', '>=', cost),
);

const insertWalletEntry = compiledQuery((db: Db, uid: string, delta: number, kind: WalletEntryKind, ref: string, at: string) =>
  db.insertInto('wallet_entries').values({ uid, delta, kind, ref, createdAt: at }),
);

/**
 * Books a settled primary purchase inside the caller's `withMoneyTx` transaction, after the offering and the wallet
 * are locked: the shares (bonus included) are allocated from the offering only while unsold shares remain, the
 * wallet is debited only while it holds the cost, then the holding, both journals and the ledger rows follow.
 * A shortfall throws `PurchaseShortfall`, which rolls the whole transaction back.
 */
export async function recordPrimaryPurchase(trx: Db, purchase: PrimaryPurchase): Promise<void> {
  const { uid, asset, orderId, shares, cost, bonus } = purchase;
  if (![shares, cost].every((value) => Number.isSafeInteger(value) && value > 0)) {
    throw new RangeError('a purchase needs positive whole shares and cost');
  }
  const at = purchase.at.toISOString();
  const allocated = shares + (bonus?.shares ?? 0);

  const allocation = await allocateShares(trx, asset.id, allocated, at);
  if (allocation.numAffectedRows !== 1n) throw new PurchaseShortfall('shares');

  const debit = await debitForPurchase(trx, uid, cost, at);
  if (debit.numAffectedRows !== 1n) throw new PurchaseShortfall('balance');
  await insertWalletEntry(trx, uid, -cost, 'PURCHASE', orderId, at);

  await addPurchasedShares(trx, { uid, assetId: asset.id, shares, kind: 'PURCHASE', ref: orderId, at });
  await appendLedgerRow(trx, {
    orderId,
    uid,
    status: 'SETTLED',
    amount: cost,
    details: { asset, number_shares: shares, voucher_code: purchase.voucherCode, bonus_shares: bonus?.shares ?? 0 },
    at: purchase.at,
  });

  if (bonus && bonus.shares > 0) {
    await addPurchasedShares(trx, { uid, assetId: asset.id, shares: bonus.shares, kind: 'VOUCHER_BONUS', ref: bonus.orderId, at });
    await appendLedgerRow(trx, {
      orderId: bonus.orderId,
      uid,
      status: 'SETTLED',
      amount: bonus.amount,
      details: { asset, number_shares: bonus.shares },
      at: purchase.at,
    });
  }
}
