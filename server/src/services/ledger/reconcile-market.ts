import type { Db } from '../../db/index.js';
import { sellerFee } from '@kelvara/contract';

type Sum = number | string | null;

function add(map: Map<string, number>, key: string, amount: number): void {
  map.set(key, (map.get(key) ?? 0) + amount);
}

async function sumsByRef(db: Db, table: 'wallet_entries' | 'share_entries', kinds: string[]): Promise<Map<string, number>> {
  const rows = await db
    .selectFrom(table)
    .select(['ref', 'kind'])
    .select((eb) => eb.fn.sum<Sum>('delta').as('total'))
    .where('kind', 'in', kinds as never[])
    .groupBy(['ref', 'kind'])
    .execute();
  const sums = new Map<string, number>();
  for (const row of rows) add(sums, `${row.kind} ${row.ref}`, Number(row.total));
  return sums;
}

/**
 * The market's books: every pending buy reserves exactly price × open shares and nothing else reserves money;
 * every holding's locked shares equal its pending sells' open shares; each order's filled shares equal its trades;
 * each buy's reserve journal (reserved − released − paid) equals what it still holds; each fill's fee is 1 % of its
 * value, the seller's proceeds and both sides' share entries and "SM" ledger rows match the trades.
 */
export async function marketProblems(db: Db): Promise<string[]> {
  const problems: string[] = [];
  const orders = await db.selectFrom('market_orders').selectAll().orderBy('seq').execute();
  const trades = await db.selectFrom('market_trades').selectAll().execute();
  const money = await sumsByRef(db, 'wallet_entries', ['RESERVE', 'RELEASE', 'TRADE_PROCEEDS']);
  const shares = await sumsByRef(db, 'share_entries', ['TRADE_BUY', 'TRADE_SELL']);
  const ledgerRows = await db
    .selectFrom('ledger')
    .select(['order_id'])
    .select((eb) => eb.fn.sum<Sum>('amount').as('total'))
    .where('order_id', 'like', 'SM-%')
    .groupBy('order_id')
    .execute();
  const ledger = new Map(ledgerRows.map((row) => [row.order_id, Number(row.total)]));

  const filled = new Map<string, number>();
  const paid = new Map<string, number>();
  const proceeds = new Map<string, number>();
  for (const trade of trades) {
    const value = trade.price * trade.quantity;
    if (trade.fee !== sellerFee(value)) problems.push(`trade ${trade.id}: fee ${trade.fee} but 1 % of ${value} is ${sellerFee(value)}`);
    add(filled, trade.buy_order_id, trade.quantity);
    add(filled, trade.sell_order_id, trade.quantity);
    add(paid, trade.buy_order_id, value);
    add(proceeds, trade.sell_order_id, value - trade.fee);
  }

  const locked = new Map<string, number>();
  for (const order of orders) {
    const name = `order ${order.order_id}`;
    const pending = order.status === 'PENDING';
    const traded = filled.get(order.order_id) ?? 0;
    if (order.number_shares - order.available_quantity !== traded) {
      problems.push(`${name}: ${order.number_shares - order.available_quantity} shares filled but trades ${traded}`);
    }
    if ((order.status === 'FILLED') !== (order.available_quantity === 0)) {
      problems.push(`${name}: status ${order.status} with ${order.available_quantity} shares open`);
    }
    if (order.type === 'BUY') {
      const expected = pending ? order.price * order.available_quantity : 0;
      if (order.reserved_amount !== expected) problems.push(`${name}: reserves ${order.reserved_amount} but should hold ${expected}`);
      const journal =
        -(money.get(`RESERVE ${order.order_id}`) ?? 0) - (money.get(`RELEASE ${order.order_id}`) ?? 0) - (paid.get(order.order_id) ?? 0);
      if (journal !== order.reserved_amount) problems.push(`${name}: reserves ${order.reserved_amount} but its journal leaves ${journal}`);
      if ((shares.get(`TRADE_BUY ${order.order_id}`) ?? 0) !== traded) problems.push(`${name}: share entries differ from its trades`);
      if ((ledger.get(order.order_id) ?? 0) !== (paid.get(order.order_id) ?? 0)) problems.push(`${name}: ledger differs from its trades`);
    } else {
      if (order.reserved_amount !== 0) problems.push(`${name}: a sell order reserves ${order.reserved_amount}`);
      if (pending) add(locked, `${order.uid} offering ${order.asset_id}`, order.available_quantity);
      if ((shares.get(`TRADE_SELL ${order.order_id}`) ?? 0) !== -traded) problems.push(`${name}: share entries differ from its trades`);
      const received = money.get(`TRADE_PROCEEDS ${order.order_id}`) ?? 0;
      if (received !== (proceeds.get(order.order_id) ?? 0)) problems.push(`${name}: proceeds ${received} differ from its trades`);
      if ((ledger.get(order.order_id) ?? 0) !== received) problems.push(`${name}: ledger differs from its proceeds`);
    }
  }

  const holdings = await db.selectFrom('holdings').select(['uid', 'asset_id', 'locked_shares']).execute();
  const keys = new Set([...locked.keys(), ...holdings.map((row) => `${row.uid} offering ${row.asset_id}`)]);
  const lockedShares = new Map(holdings.map((row) => [`${row.uid} offering ${row.asset_id}`, row.locked_shares]));
  for (const key of [...keys].sort()) {
    const inHolding = lockedShares.get(key) ?? 0;
    const inOrders = locked.get(key) ?? 0;
    if (inHolding !== inOrders) problems.push(`holding ${key}: ${inHolding} shares locked but pending sells hold ${inOrders}`);
  }
  return problems;
}
