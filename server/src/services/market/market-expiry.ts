import { isPostgres, withMoneyTx, type Db } from '../../db/index.js';
import { releaseMoney, unlockShares } from './ledger-market.js';

/** The offering row, locked on PostgreSQL until the transaction ends: one offering's book changes one at a time. */
export async function lockOfferingBook(trx: Db, assetId: number) {
  let query = trx.selectFrom('assets').select(['id', 'code', 'name']).where('id', '=', assetId);
  if (isPostgres(trx)) query = query.forUpdate();
  return query.executeTakeFirst();
}

function endedPendingOrders(db: Db, now: Date) {
  return db
    .selectFrom('market_orders')
    .innerJoin('market_schedules', 'market_schedules.id', 'market_orders.schedule_id')
    .where('market_orders.status', '=', 'PENDING')
    .where('market_schedules.end_date', '<=', now.toISOString());
}

/**
 * Inside a transaction that holds the offering: its pending orders whose schedule has ended become "EXPIRED", with
 * each buy's reserve paid back and each sell's open shares unlocked. Gives the number of orders expired.
 */
export async function expireEndedOrders(trx: Db, assetId: number, now: Date): Promise<number> {
  const orders = await endedPendingOrders(trx, now)
    .select([
      'market_orders.order_id',
      'market_orders.uid',
      'market_orders.type',
      'market_orders.available_quantity',
      'market_orders.reserved_amount',
    ])
    .where('market_orders.asset_id', '=', assetId)
    .orderBy('market_orders.uid')
    .orderBy('market_orders.seq')
    .execute();
  for (const order of orders) {
    await closeOrder(trx, { ...order, assetId }, 'EXPIRED', now);
  }
  return orders.length;
}

/** Ends a pending order without further fills, giving back exactly what it still holds. */
export async function closeOrder(
  trx: Db,
  order: { order_id: string; uid: string; assetId: number; type: 'BUY' | 'SELL'; available_quantity: number; reserved_amount: number },
  status: 'CANCELLED' | 'EXPIRED',
  now: Date,
): Promise<void> {
  const closed = await trx
    .updateTable('market_orders')
    .set({ status, reserved_amount: 0, updatedAt: now.toISOString() })
    .where('order_id', '=', order.order_id)
    .where('status', '=', 'PENDING')
    .executeTakeFirst();
  if (closed.numUpdatedRows !== 1n) throw new Error('order is no longer pending');
  if (order.type === 'BUY' && order.reserved_amount > 0) {
    await releaseMoney(trx, { uid: order.uid, amount: order.reserved_amount, orderId: order.order_id, at: now });
  }
  if (order.type === 'SELL' && order.available_quantity > 0) {
    await unlockShares(trx, { uid: order.uid, assetId: order.assetId, shares: order.available_quantity, at: now });
  }
}

/** Expires the ended orders of one offering in a transaction of its own, when there are any. */
export async function expireOfferingIfEnded(db: Db, assetId: number, now: Date): Promise<number> {
  const waiting = await endedPendingOrders(db, now)
    .select('market_orders.order_id')
    .where('market_orders.asset_id', '=', assetId)
    .executeTakeFirst();
  if (!waiting) return 0;
  return withMoneyTx(db, async (trx) => {
    await lockOfferingBook(trx, assetId);
    return expireEndedOrders(trx, assetId, now);
  });
}

/** The periodic job: every offering's pending orders of ended schedules expire. Gives the number expired. */
export async function expireAllEndedOrders(context: { db: Db; clock: { now(): Date } }): Promise<number> {
  const now = context.clock.now();
  const offerings = await endedPendingOrders(context.db, now)
    .select('market_orders.asset_id')
    .distinct()
    .orderBy('market_orders.asset_id')
    .execute();
  let expired = 0;
  for (const { asset_id } of offerings) expired += await expireOfferingIfEnded(context.db, asset_id, now);
  return expired;
}
