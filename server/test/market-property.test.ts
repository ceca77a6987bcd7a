import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { ApiError } from '../src/errors.js';
import { cancelOrder, placeOrder } from '../src/services/market/market.js';
import { closeSchedule } from '../src/services/market/market-schedules.js';
import { expectReconciled, tradedOffering, trader, TRADING_TIME } from './helpers/market.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

/** mulberry32: a small generator with a fixed seed, so every run replays the same sequence. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { next, pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] };
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  server.clock.current = new Date(TRADING_TIME);
});
afterAll(() => server.close());

const STEPS = 120;
const PRICES = [850, 900, 950, 980, 1000, 1000, 1020, 1050, 1100, 1150];
const QUANTITIES = [1000, 1000, 1200, 1500, 2000, 3000, 400];

async function totals(assetId: number, uids: string[]) {
  const wallets = await server.db.selectFrom('wallets').select(['uid', 'balance']).where('uid', 'in', uids).execute();
  const holdings = await server.db
    .selectFrom('holdings')
    .select(['uid', 'shares_owned', 'locked_shares'])
    .where('asset_id', '=', assetId)
    .where('uid', 'in', uids)
    .execute();
  const orders = await server.db.selectFrom('market_orders').selectAll().where('asset_id', '=', assetId).execute();
  const trades = await server.db.selectFrom('market_trades').select(['fee']).where('asset_id', '=', assetId).execute();
  return {
    money:
      wallets.reduce((sum, row) => sum + row.balance, 0) +
      orders.reduce((sum, row) => sum + row.reserved_amount, 0) +
      trades.reduce((sum, row) => sum + row.fee, 0),
    shares: holdings.reduce((sum, row) => sum + row.shares_owned, 0),
    negative:
      wallets.some((row) => row.balance < 0) ||
      holdings.some((row) => row.locked_shares < 0 || row.locked_shares > row.shares_owned) ||
      orders.some((row) => row.available_quantity < 0 || row.reserved_amount < 0),
    lockedShares: holdings.reduce((sum, row) => sum + row.locked_shares, 0),
    reserved: orders.reduce((sum, row) => sum + row.reserved_amount, 0),
  };
}

describe('random sequences of orders and cancels on one book', () => {
  it('conserve shares and money, never go negative, release each reserve once and reconcile after every step', async () => {
    const random = generator(20260501);
    const { assetId, code } = await tradedOffering(server);
    const traders: TestUser[] = [];
    for (let i = 0; i < 5; i += 1) traders.push(await trader(server, assetId, { balance: 8_000_000, shares: 6000 }));
    const uids = traders.map((user) => user.uid);
    const start = await totals(assetId, uids);
    const context = { db: server.db, clock: server.clock };
    const outcomes = { accepted: 0, refused: 0, cancelled: 0, filled: 0 };

    for (let step = 0; step < STEPS; step += 1) {
      server.clock.advance(1000);
      const user = random.pick(traders);
      const action = random.next();
      try {
        if (action < 0.25) {
          const pending = await server.db
            .selectFrom('market_orders')
            .select('order_id')
            .where('uid', '=', user.uid)
            .where('asset_id', '=', assetId)
            .where('status', '=', 'PENDING')
            .orderBy('seq')
            .execute();
          if (pending.length === 0) continue;
          await cancelOrder(context, user.uid, assetId, random.pick(pending).order_id);
          outcomes.cancelled += 1;
        } else {
          const receipt = await placeOrder(context, user.uid, action < 0.62 ? 'BUY' : 'SELL', assetId, {
            price: random.pick(PRICES),
            shares: random.pick(QUANTITIES),
          });
          outcomes.accepted += 1;
          if (receipt.filled_quantity > 0) outcomes.filled += 1;
        }
      } catch (error) {
        if (!(error instanceof ApiError) || error.status !== 400) throw error;
        outcomes.refused += 1;
      }
      const now = await totals(assetId, uids);
      expect({ step, money: now.money, shares: now.shares, negative: now.negative }).toEqual({
        step,
        money: start.money,
        shares: start.shares,
        negative: false,
      });
      await expectReconciled(server);
    }
    // The sequence exercises every path.
    expect(Object.values(outcomes).every((count) => count > 0)).toBe(true);

    await closeSchedule(context, code);
    const end = await totals(assetId, uids);
    expect([end.reserved, end.lockedShares, end.money, end.shares]).toEqual([0, 0, start.money, start.shares]);
    const stillPending = await server.db
      .selectFrom('market_orders')
      .select('order_id')
      .where('asset_id', '=', assetId)
      .where('status', '=', 'PENDING')
      .execute();
    expect(stillPending).toEqual([]);
    await expectReconciled(server);
  });
});
