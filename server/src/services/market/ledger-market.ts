import type { Db } from '../../db/index.js';
import { appendLedgerRow, creditWallet } from '../ledger/ledger.js';

/**
 * The ledger's bookings of the secondary market: money reserved by buy orders, shares locked by sell orders, and
 * the fills between them. Like the rest of the ledger service these are the only writers of wallets, holdings and
 * their journals for the market, and each runs inside the caller's `withMoneyTx` transaction.
 */

export interface MarketAsset {
  id: number;
  code: string;
  name: string;
}

/** Takes a buy order's money out of the available balance; false when the balance does not hold it. */
export async function reserveMoney(trx: Db, entry: { uid: string; amount: number; orderId: string; at: Date }): Promise<boolean> {
  if (!Number.isSafeInteger(entry.amount) || entry.amount <= 0) throw new RangeError('a reserve must be positive');
  const at = entry.at.toISOString();
  const debit = await trx
    .updateTable('wallets')
    .set((eb) => ({ balance: eb('balance', '-', entry.amount), updatedAt: at }))
    .where('uid', '=', entry.uid)
    .where('balance', '>=', entry.amount)
    .executeTakeFirst();
  if (debit.numUpdatedRows !== 1n) return false;
  await trx
    .insertInto('wallet_entries')
    .values({ uid: entry.uid, delta: -entry.amount, kind: 'RESERVE', ref: entry.orderId, createdAt: at })
    .execute();
  return true;
}

/** Gives reserved money of a buy order back to the available balance. */
export async function releaseMoney(trx: Db, entry: { uid: string; amount: number; orderId: string; at: Date }): Promise<void> {
  await creditWallet(trx, { uid: entry.uid, amount: entry.amount, kind: 'RELEASE', ref: entry.orderId, at: entry.at });
}

/** Locks shares for a sell order while enough free (owned, not locked) shares remain; false otherwise. */
export async function lockShares(trx: Db, entry: { uid: string; assetId: number; shares: number; at: Date }): Promise<boolean> {
  const result = await trx
    .updateTable('holdings')
    .set((eb) => ({ locked_shares: eb('locked_shares', '+', entry.shares), updatedAt: entry.at.toISOString() }))
    .where('uid', '=', entry.uid)
    .where('asset_id', '=', entry.assetId)
    .where((eb) => eb(eb('shares_owned', '-', eb.ref('locked_shares')), '>=', entry.shares))
    .executeTakeFirst();
  return result.numUpdatedRows === 1n;
}

/** Frees the still unsold shares of a sell order that ends without filling. */
export async function unlockShares(trx: Db, entry: { uid: string; assetId: number; shares: number; at: Date }): Promise<void> {
  const result = await trx
    .updateTable('holdings')
    .set((eb) => ({ locked_shares: eb('locked_shares', '-', entry.shares), updatedAt: entry.at.toISOString() }))
    .where('uid', '=', entry.uid)
    .where('asset_id', '=', entry.assetId)
    .where('locked_shares', '>=', entry.shares)
    .executeTakeFirst();
  if (result.numUpdatedRows !== 1n) throw new Error('locked shares missing');
}

export interface MarketFill {
  asset: MarketAsset;
  buyer: { uid: string; orderId: string; limitPrice: number };
  seller: { uid: string; orderId: string };
  /** The resting order's price. */
  price: number;
  shares: number;
  fee: number;
  at: Date;
}

/**
 * Books one fill: the shares move from the seller's locked shares to the buyer, the buyer's reserve pays
 * `price × shares` (any difference to the buyer's limit goes back to the buyer), the seller is paid that value
 * less the fee, and each side gets a settled "SM" ledger row.
 */
export async function bookFill(trx: Db, fill: MarketFill): Promise<void> {
  const { asset, buyer, seller, price, shares, fee } = fill;
  const value = price * shares;
  if (![value, shares].every((n) => Number.isSafeInteger(n) && n > 0) || !Number.isSafeInteger(buyer.limitPrice * shares)) {
    throw new RangeError('a fill needs positive whole shares and value');
  }
  const at = fill.at.toISOString();

  const sold = await trx
    .updateTable('holdings')
    .set((eb) => ({
      shares_owned: eb('shares_owned', '-', shares),
      locked_shares: eb('locked_shares', '-', shares),
      updatedAt: at,
    }))
    .where('uid', '=', seller.uid)
    .where('asset_id', '=', asset.id)
    .where('locked_shares', '>=', shares)
    .executeTakeFirst();
  if (sold.numUpdatedRows !== 1n) throw new Error('locked shares missing');
  await trx
    .insertInto('share_entries')
    .values({ uid: seller.uid, asset_id: asset.id, delta: -shares, kind: 'TRADE_SELL', ref: seller.orderId, createdAt: at })
    .execute();

  await trx
    .insertInto('holdings')
    .values({ uid: buyer.uid, asset_id: asset.id, shares_owned: shares, locked_shares: 0, updatedAt: at })
    .onConflict((conflict) =>
      conflict.columns(['uid', 'asset_id']).doUpdateSet((eb) => ({
        shares_owned: eb('holdings.shares_owned', '+', shares),
        updatedAt: at,
      })),
    )
    .execute();
  await trx
    .insertInto('share_entries')
    .values({ uid: buyer.uid, asset_id: asset.id, delta: shares, kind: 'TRADE_BUY', ref: buyer.orderId, createdAt: at })
    .execute();

  const refund = (buyer.limitPrice - price) * shares;
  if (refund > 0) await releaseMoney(trx, { uid: buyer.uid, amount: refund, orderId: buyer.orderId, at: fill.at });
  await creditWallet(trx, { uid: seller.uid, amount: value - fee, kind: 'TRADE_PROCEEDS', ref: seller.orderId, at: fill.at });

  const details = (side: 'BUY' | 'SELL', sideFee: number) => ({ asset, number_shares: shares, side, price, fee: sideFee });
  await appendLedgerRow(trx, { orderId: buyer.orderId, uid: buyer.uid, status: 'SETTLED', amount: value, details: details('BUY', 0), at: fill.at });
  await appendLedgerRow(trx, {
    orderId: seller.orderId,
    uid: seller.uid,
    status: 'SETTLED',
    amount: value - fee,
    details: details('SELL', fee),
    at: fill.at,
  });
}
