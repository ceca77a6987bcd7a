import { isPostgres, type Db } from '../db/index.js';
import type { WalletEntryKind } from '../db/schema.js';

/**
 * The only writer of `wallets`, `wallet_entries` and `ledger`. Every function here runs inside the caller's
 * `withMoneyTx` transaction; journals are only ever appended to, and a balance changes only together with its entry.
 */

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

export async function appendLedgerRow(trx: Db, row: LedgerRowInput): Promise<void> {
  if (!Number.isSafeInteger(row.amount) || row.amount <= 0) throw new RangeError('ledger amount must be positive');
  await trx
    .insertInto('ledger')
    .values({
      order_id: row.orderId,
      uid: row.uid,
      status: row.status,
      amount: row.amount,
      transaction_details: JSON.stringify(row.details),
      createdAt: row.at.toISOString(),
    })
    .execute();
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

export interface OwnedAssetView {
  asset_id: number;
  asset_code: string;
  asset_name: string;
  shares_owned: number;
  per_share_value: number;
}

/** One row per offering the user holds shares of (shares locked in sell orders included). */
export async function ownedAssets(db: Db, uid: string): Promise<OwnedAssetView[]> {
  return db
    .selectFrom('holdings')
    .innerJoin('assets', 'assets.id', 'holdings.asset_id')
    .select([
      'holdings.asset_id as asset_id',
      'assets.code as asset_code',
      'assets.name as asset_name',
      'holdings.shares_owned as shares_owned',
      'assets.per_share_value as per_share_value',
    ])
    .where('holdings.uid', '=', uid)
    .where('holdings.shares_owned', '>', 0)
    .orderBy('holdings.asset_id', 'asc')
    .execute();
}
