import { withMoneyTx } from '../../src/db/index.js';
import { lockShares } from '../../src/services/market/ledger-market.js';
import { openSchedule } from '../../src/services/market/market-schedules.js';
import { newOrderId } from '../../src/services/ledger/order-ids.js';
import { reconcile } from '../../src/services/ledger/reconcile.js';
import { bookPurchase } from './books.js';
import { booksDigest, fund } from './invest.js';
import { addOffering } from './offerings.js';
import { signedInUser, type Answer, type TestServer, type TestUser } from './server.js';
import { makeInvestorReady, post } from './wallet.js';

const DAY_MS = 86_400_000;

/** A Friday, 10:04 WIB: trading hours of a trading day. */
export const TRADING_TIME = new Date('2026-05-01T03:04:05.678Z');

let codes = 0;

/** An offering whose primary sale ended, with a published schedule around now (base price 1.000 unless given). */
export async function tradedOffering(server: TestServer, basePrice = 1000): Promise<{ assetId: number; code: string }> {
  codes += 1;
  const code = `MKT${codes}`;
  const now = server.clock.now().getTime();
  const assetId = await addOffering(server, { code, start: new Date(now - 60 * DAY_MS), fundingDays: 45 });
  await openSchedule(
    { db: server.db, clock: server.clock },
    { assetCode: code, basePrice, start: new Date(now - DAY_MS), end: new Date(now + 30 * DAY_MS) },
  );
  return { assetId, code };
}

/** A verified investor with `balance` in the wallet and `shares` of the offering. */
export async function trader(server: TestServer, assetId: number, holding: { balance?: number; shares?: number } = {}) {
  const user = await signedInUser(server);
  await makeInvestorReady(server, user);
  if (holding.balance) await fund(server, user, holding.balance);
  if (holding.shares) await bookPurchase(server, user.uid, assetId, holding.shares);
  return user;
}

export function order(
  server: TestServer,
  user: TestUser,
  side: 'buy' | 'sell',
  assetId: number | string,
  body: Record<string, unknown>,
): Promise<Answer> {
  return post(server, `/api/secondaryMarketTransactions/${side}/${assetId}?uid=${user.uid}`, body, user.headers);
}

export function cancel(server: TestServer, user: TestUser, assetId: number, orderId: string): Promise<Answer> {
  return post(server, `/api/secondaryMarketTransactions/cancel/${assetId}?uid=${user.uid}`, { order_id: orderId }, user.headers);
}

export async function walletOf(server: TestServer, uid: string): Promise<number> {
  const row = await server.db.selectFrom('wallets').select('balance').where('uid', '=', uid).executeTakeFirst();
  return row?.balance ?? 0;
}

export async function holdingOf(server: TestServer, uid: string, assetId: number) {
  const row = await server.db
    .selectFrom('holdings')
    .select(['shares_owned', 'locked_shares'])
    .where('uid', '=', uid)
    .where('asset_id', '=', assetId)
    .executeTakeFirst();
  return { owned: row?.shares_owned ?? 0, locked: row?.locked_shares ?? 0 };
}

export async function expectReconciled(server: TestServer): Promise<void> {
  const problems = await reconcile(server.db);
  if (problems.length) throw new Error(`books do not reconcile:\n${problems.join('\n')}`);
}

/**
 * A pending sell order of `shares` that locks them, booked directly (its own schedule, no trading-hour or
 * investor checks), for fixtures that need locked shares whose books still reconcile.
 */
export async function restingSell(server: TestServer, uid: string, assetId: number, shares: number): Promise<void> {
  const now = server.clock.now();
  await withMoneyTx(server.db, async (trx) => {
    const schedule = await trx
      .insertInto('market_schedules')
      .values({
        asset_id: assetId,
        base_price: 1000,
        start_date: now.toISOString(),
        end_date: new Date(now.getTime() + 30 * DAY_MS).toISOString(),
        createdAt: now.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    if (!(await lockShares(trx, { uid, assetId, shares, at: now }))) throw new Error('not enough free shares');
    await trx
      .insertInto('market_orders')
      .values({
        order_id: newOrderId('SM', now),
        uid,
        asset_id: assetId,
        schedule_id: schedule.id,
        type: 'SELL',
        price: 1000,
        number_shares: shares,
        available_quantity: shares,
        reserved_amount: 0,
        status: 'PENDING',
        createdAt: now.toISOString(),
        updatedAt: now.toISOString(),
      })
      .execute();
  });
}

/** The money and share books with the market's orders and trades, to show that a refusal changed nothing. */
export async function marketDigest(server: TestServer): Promise<string> {
  const orders = await server.db.selectFrom('market_orders').selectAll().orderBy('seq').execute();
  const trades = await server.db.selectFrom('market_trades').selectAll().orderBy('id').execute();
  return `${await booksDigest(server)}\nmarket_orders:${JSON.stringify(orders)}\nmarket_trades:${JSON.stringify(trades)}`;
}
