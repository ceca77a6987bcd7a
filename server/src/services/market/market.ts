import {
  buyOrderRefusal,
  EMPTY_PRICE_OR_SHARES,
  groupThousands,
  NOT_ENOUGH_BALANCE,
  NOT_ENOUGH_HOLDING,
  parseWholeNumber,
  sellerFee,
  sellOrderRefusal,
  type MarketOrderReceipt,
  type MarketOrderRequest,
  type MarketOrderType,
  type OrderBook,
  type OrderBookLevel,
  type SecondaryMarketOrder,
} from '@kelvara/contract';

import type { Clock } from '../../clock.js';
import { isPostgres, withMoneyTx, type Db } from '../../db/index.js';
import { ApiError, INVALID_REQUEST } from '../../errors.js';
import { isInvestorReady, NOT_INVESTOR_READY } from '../shared/investor-gate.js';
import { lockWallet } from '../ledger/ledger.js';
import { bookFill, lockShares, reserveMoney } from './ledger-market.js';
import { closeOrder, expireEndedOrders, expireOfferingIfEnded, lockOfferingBook } from './market-expiry.js';
import { ASSET_NOT_FOUND, tradingScheduleNow } from './market-schedules.js';
import { addNotification } from '../notifications/notifications.js';
import { newOrderId } from '../ledger/order-ids.js';

export const MARKET_CLOSED = 'Pasar sedang tutup';
export const CROSSES_OWN_ORDER = 'Harga bertabrakan dengan order Anda sendiri.';
export const ORDER_NOT_FOUND = 'Order tidak ditemukan.';
export const ORDER_NOT_CANCELLABLE = 'Order tidak dapat dibatalkan';

const MAX_SHARES = 10_000_000_000;
const MAX_PRICE = 1_000_000_000_000;
const OWN_ORDERS_SHOWN = 100;

export interface MarketContext {
  db: Db;
  clock: Clock;
}

/** A limit order's price per share and share count, read from its request. */
export interface LimitOrder {
  price: number;
  shares: number;
}

/** The offering id of a path: digits of an existing offering, else 404 "Properti tidak ditemukan.". */
export async function marketOffering(db: Db, assetId: string): Promise<number> {
  const id = parseWholeNumber(assetId);
  const offering = id === undefined ? undefined : await db.selectFrom('assets').select('id').where('id', '=', id).executeTakeFirst();
  if (!offering) throw new ApiError(404, ASSET_NOT_FOUND);
  return offering.id;
}

/** The order of a request, read by the whole-number rule; a price or share count it cannot read is an invalid request. */
export function readLimitOrder(request: MarketOrderRequest): LimitOrder {
  const price = parseWholeNumber(request.price);
  const shares = parseWholeNumber(request.number_shares);
  if (price === undefined || shares === undefined) throw new ApiError(400, INVALID_REQUEST);
  return { price, shares };
}

async function levels(db: Db, assetId: number, type: MarketOrderType): Promise<OrderBookLevel[]> {
  const rows = await db
    .selectFrom('market_orders')
    .select('price')
    .select((eb) => eb.fn.sum<number | string>('available_quantity').as('total'))
    .where('asset_id', '=', assetId)
    .where('status', '=', 'PENDING')
    .where('type', '=', type)
    .where('available_quantity', '>', 0)
    .groupBy('price')
    .orderBy('price', type === 'BUY' ? 'desc' : 'asc')
    .execute();
  return rows.map((row) => ({ price: row.price, total: Number(row.total) }));
}

/** The open buy levels (best bid first) and sell levels (best offer first), after ended orders have expired. */
export async function orderBook(context: MarketContext, assetId: number): Promise<Omit<OrderBook, 'transactions'>> {
  await expireOfferingIfEnded(context.db, assetId, context.clock.now());
  return { buy: await levels(context.db, assetId, 'BUY'), sell: await levels(context.db, assetId, 'SELL') };
}

/** The caller's pending orders in the offering, newest first. */
export async function ownPendingOrders(db: Db, uid: string, assetId: number): Promise<SecondaryMarketOrder[]> {
  return db
    .selectFrom('market_orders')
    .select(['order_id', 'type', 'price', 'number_shares', 'available_quantity', 'status'])
    .where('uid', '=', uid)
    .where('asset_id', '=', assetId)
    .where('status', '=', 'PENDING')
    .orderBy('seq', 'desc')
    .limit(OWN_ORDERS_SHOWN)
    .execute();
}

/**
 * The price a new order of `type` is measured against: for a buy the lowest pending sell, for a sell the highest
 * pending buy; orders of `excludeUid` (the caller) do not count.
 */
export async function bestPrice(context: MarketContext, assetId: number, type: MarketOrderType, excludeUid?: string) {
  await expireOfferingIfEnded(context.db, assetId, context.clock.now());
  let query = context.db
    .selectFrom('market_orders')
    .select('price')
    .where('asset_id', '=', assetId)
    .where('status', '=', 'PENDING')
    .where('type', '=', type === 'BUY' ? 'SELL' : 'BUY')
    .orderBy('price', type === 'BUY' ? 'asc' : 'desc')
    .limit(1);
  if (excludeUid !== undefined) query = query.where('uid', '!=', excludeUid);
  const best = await query.executeTakeFirst();
  return best?.price;
}

async function unusedMarketOrderId(trx: Db, at: Date): Promise<string> {
  for (;;) {
    const orderId = newOrderId('SM', at);
    const taken = await trx.selectFrom('market_orders').select('order_id').where('order_id', '=', orderId).executeTakeFirst();
    if (!taken) return orderId;
  }
}

/** Resting orders of other investors that an incoming order meets, in price–time priority, as far as it reaches. */
async function counterOrders(trx: Db, assetId: number, type: MarketOrderType, uid: string, price: number, shares: number) {
  const resting = await trx
    .selectFrom('market_orders')
    .select(['order_id', 'uid', 'price', 'available_quantity', 'reserved_amount'])
    .where('asset_id', '=', assetId)
    .where('status', '=', 'PENDING')
    .where('type', '=', type === 'BUY' ? 'SELL' : 'BUY')
    .where('uid', '!=', uid)
    .where('price', type === 'BUY' ? '<=' : '>=', price)
    .orderBy('price', type === 'BUY' ? 'asc' : 'desc')
    .orderBy('seq', 'asc')
    .execute();
  const reached = [];
  let remaining = shares;
  for (const order of resting) {
    if (remaining === 0) break;
    reached.push(order);
    remaining -= Math.min(remaining, order.available_quantity);
  }
  return reached;
}

async function crossesOwnOrder(trx: Db, uid: string, assetId: number, type: MarketOrderType, price: number): Promise<boolean> {
  const own = await trx
    .selectFrom('market_orders')
    .select('order_id')
    .where('uid', '=', uid)
    .where('asset_id', '=', assetId)
    .where('status', '=', 'PENDING')
    .where('type', '=', type === 'BUY' ? 'SELL' : 'BUY')
    .where('price', type === 'BUY' ? '<=' : '>=', price)
    .executeTakeFirst();
  return !!own;
}

type CounterOrder = Awaited<ReturnType<typeof counterOrders>>[number];
type BookedOffering = NonNullable<Awaited<ReturnType<typeof lockOfferingBook>>>;

/** An order just placed in the book, before it has met any resting order. */
interface IncomingOrder {
  uid: string;
  orderId: string;
  type: MarketOrderType;
  price: number;
  shares: number;
}

/**
 * Fills the incoming order against the resting orders it reached, in their order and at their prices: each fill
 * lowers the resting order, books the money, shares and seller's fee, records the trade and tells the resting
 * order's owner. Returns the shares of the incoming order left open.
 */
async function fillAgainst(
  trx: Db,
  clock: Clock,
  asset: BookedOffering,
  incoming: IncomingOrder,
  counters: CounterOrder[],
  now: Date,
): Promise<number> {
  const { type } = incoming;
  const at = now.toISOString();
  let remaining = incoming.shares;
  for (const resting of counters) {
    const fill = Math.min(remaining, resting.available_quantity);
    const tradePrice = resting.price;
    const fee = sellerFee(fill * tradePrice);
    const left = resting.available_quantity - fill;
    await trx
      .updateTable('market_orders')
      .set({
        available_quantity: left,
        status: left === 0 ? 'FILLED' : 'PENDING',
        reserved_amount: type === 'SELL' ? resting.reserved_amount - tradePrice * fill : 0,
        updatedAt: at,
      })
      .where('order_id', '=', resting.order_id)
      .execute();
    const own = { uid: incoming.uid, orderId: incoming.orderId };
    const other = { uid: resting.uid, orderId: resting.order_id };
    await bookFill(trx, {
      asset,
      buyer: type === 'BUY' ? { ...own, limitPrice: incoming.price } : { ...other, limitPrice: tradePrice },
      seller: type === 'BUY' ? other : own,
      price: tradePrice,
      shares: fill,
      fee,
      at: now,
    });
    await trx
      .insertInto('market_trades')
      .values({
        asset_id: asset.id,
        buy_order_id: type === 'BUY' ? incoming.orderId : resting.order_id,
        sell_order_id: type === 'BUY' ? resting.order_id : incoming.orderId,
        price: tradePrice,
        quantity: fill,
        fee,
        createdAt: at,
      })
      .execute();
    const side = type === 'BUY' ? 'jual' : 'beli';
    await addNotification(
      { db: trx, clock },
      {
        uid: resting.uid,
        type: 'transaction',
        message: `Order ${side} ${groupThousands(fill)} lembar saham ${asset.code} terpenuhi.`,
      },
    );
    remaining -= fill;
  }
  return remaining;
}

/**
 * A limit order, checked and matched in one transaction that holds the offering (so one offering's book changes
 * one order at a time) and the wallets involved, locked in ascending `uid` order. The order's money or shares are
 * reserved first; it then fills against resting orders of other investors at their prices, best price first and
 * oldest first among equal prices, and what is left rests in the book. A refusal changes nothing.
 */
export async function placeOrder(
  context: MarketContext,
  uid: string,
  type: MarketOrderType,
  assetId: number,
  { price, shares }: LimitOrder,
): Promise<MarketOrderReceipt> {
  if (price < 1 || shares < 1 || price > MAX_PRICE || shares > MAX_SHARES) throw new ApiError(400, EMPTY_PRICE_OR_SHARES);

  return withMoneyTx(context.db, async (trx) => {
    const now = context.clock.now();
    const asset = await lockOfferingBook(trx, assetId);
    if (!asset) throw new ApiError(404, ASSET_NOT_FOUND);
    await expireEndedOrders(trx, assetId, now);

    const user = await trx.selectFrom('users').selectAll().where('uid', '=', uid).executeTakeFirstOrThrow();
    if (!isInvestorReady(user)) throw new ApiError(403, NOT_INVESTOR_READY);
    const schedule = await tradingScheduleNow(trx, assetId, now);
    if (!schedule) throw new ApiError(400, MARKET_CLOSED);

    const counters = await counterOrders(trx, assetId, type, uid, price, shares);
    for (const walletUid of [...new Set([uid, ...counters.map((order) => order.uid)])].sort()) {
      await lockWallet(trx, walletUid);
    }

    const holding = await trx
      .selectFrom('holdings')
      .select(['shares_owned', 'locked_shares'])
      .where('uid', '=', uid)
      .where('asset_id', '=', assetId)
      .executeTakeFirst();
    const owned = holding?.shares_owned ?? 0;
    const basePrice = schedule.base_price;
    let refusal: string | null;
    if (type === 'BUY') {
      const wallet = await trx.selectFrom('wallets').select('balance').where('uid', '=', uid).executeTakeFirst();
      refusal = buyOrderRefusal({ price, shares, basePrice, balance: wallet?.balance ?? 0, holdsShares: owned > 0 });
    } else {
      refusal = sellOrderRefusal({ price, shares, basePrice, freeShares: owned - (holding?.locked_shares ?? 0) });
    }
    if (refusal) throw new ApiError(400, refusal);
    if (await crossesOwnOrder(trx, uid, assetId, type, price)) throw new ApiError(400, CROSSES_OWN_ORDER);

    const orderId = await unusedMarketOrderId(trx, now);
    if (type === 'BUY') {
      if (!(await reserveMoney(trx, { uid, amount: price * shares, orderId, at: now }))) {
        throw new ApiError(400, NOT_ENOUGH_BALANCE);
      }
    } else if (!(await lockShares(trx, { uid, assetId, shares, at: now }))) {
      throw new ApiError(400, NOT_ENOUGH_HOLDING);
    }
    const at = now.toISOString();
    await trx
      .insertInto('market_orders')
      .values({
        order_id: orderId,
        uid,
        asset_id: assetId,
        schedule_id: schedule.id,
        type,
        price,
        number_shares: shares,
        available_quantity: shares,
        reserved_amount: type === 'BUY' ? price * shares : 0,
        status: 'PENDING',
        createdAt: at,
        updatedAt: at,
      })
      .execute();

    const remaining = await fillAgainst(trx, context.clock, asset, { uid, orderId, type, price, shares }, counters, now);
    const status = remaining === 0 ? 'FILLED' : 'PENDING';
    if (remaining !== shares) {
      await trx
        .updateTable('market_orders')
        .set({ available_quantity: remaining, status, reserved_amount: type === 'BUY' ? price * remaining : 0, updatedAt: at })
        .where('order_id', '=', orderId)
        .execute();
    }
    return {
      order_id: orderId,
      matched: remaining === 0,
      filled_quantity: shares - remaining,
      available_quantity: remaining,
      status,
    };
  });
}

/** Cancels the caller's pending order: a buy's remaining reserve goes back to the balance, a sell's open shares are unlocked. */
export async function cancelOrder(context: MarketContext, uid: string, assetId: number, orderId: string) {
  return withMoneyTx(context.db, async (trx) => {
    const now = context.clock.now();
    if (!(await lockOfferingBook(trx, assetId))) throw new ApiError(404, ASSET_NOT_FOUND);
    await expireEndedOrders(trx, assetId, now);
    let query = trx
      .selectFrom('market_orders')
      .select(['order_id', 'uid', 'type', 'status', 'available_quantity', 'reserved_amount'])
      .where('order_id', '=', orderId)
      .where('uid', '=', uid)
      .where('asset_id', '=', assetId);
    if (isPostgres(trx)) query = query.forUpdate();
    const order = await query.executeTakeFirst();
    if (!order) throw new ApiError(404, ORDER_NOT_FOUND);
    if (order.status !== 'PENDING') throw new ApiError(409, ORDER_NOT_CANCELLABLE);
    await lockWallet(trx, uid);
    await closeOrder(trx, { ...order, assetId }, 'CANCELLED', now);
    return { order_id: order.order_id, status: 'CANCELLED' as const };
  });
}
