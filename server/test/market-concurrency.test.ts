import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { cancel, expectReconciled, holdingOf, order, tradedOffering, trader, TRADING_TIME, walletOf } from './helpers/market.js';
import { startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.clock.current = new Date(TRADING_TIME);
});

type Receipt = { order_id: string; matched: boolean; filled_quantity: number; status: string };

describe('orders that overlap in time', () => {
  it('a cancel racing a fill releases only what is still open', async () => {
    for (let round = 0; round < 8; round += 1) {
      const { assetId } = await tradedOffering(server);
      const seller = await trader(server, assetId, { shares: 2000 });
      const buyer = await trader(server, assetId, { balance: 1_000_000 });
      const resting = (await order(server, seller, 'sell', assetId, { number_shares: 2000, price: 1000 })).body.data as Receipt;

      const [bought, cancelled] = await Promise.all([
        order(server, buyer, 'buy', assetId, { number_shares: 1000, price: 1000 }),
        cancel(server, seller, assetId, resting.order_id),
      ]);
      expect([bought.status, cancelled.status]).toEqual([200, 200]);
      const filled = (bought.body.data as Receipt).matched;
      expect(await holdingOf(server, seller.uid, assetId)).toEqual({ owned: filled ? 1000 : 2000, locked: 0 });
      expect(await holdingOf(server, buyer.uid, assetId)).toEqual({ owned: filled ? 1000 : 0, locked: 0 });
      expect(await walletOf(server, seller.uid)).toBe(filled ? 990_000 : 0);
      // A buy that came after the cancel rests with its whole reserve.
      expect(await walletOf(server, buyer.uid)).toBe(0);
      await expectReconciled(server);
    }
  });

  it('twenty parallel orders on one book fill pairwise, conserve shares and money and leave no crossed book', async () => {
    const { assetId } = await tradedOffering(server);
    const sellers = await Promise.all(Array.from({ length: 10 }, () => trader(server, assetId, { shares: 1000 })));
    const buyers = await Promise.all(Array.from({ length: 10 }, () => trader(server, assetId, { balance: 1_050_000 })));
    const answers = await Promise.all([
      ...sellers.map((user, i) => order(server, user, 'sell', assetId, { number_shares: 1000, price: 1000 + 5 * (i % 3) })),
      ...buyers.map((user) => order(server, user, 'buy', assetId, { number_shares: '1000', price: '1050' })),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual(Array(20).fill(200));

    // Every buy at 1.050 meets any sell at 1.000 … 1.010: all twenty orders end filled, whatever the arrival order.
    const statuses = await server.db.selectFrom('market_orders').select('status').where('asset_id', '=', assetId).execute();
    expect(statuses.map((row) => row.status)).toEqual(Array(20).fill('FILLED'));
    const trades = await server.db.selectFrom('market_trades').selectAll().where('asset_id', '=', assetId).execute();
    expect(trades.reduce((sum, trade) => sum + trade.quantity, 0)).toBe(10_000);
    const holdings = await Promise.all([...sellers, ...buyers].map((user) => holdingOf(server, user.uid, assetId)));
    expect(holdings.reduce((sum, holding) => sum + holding.owned, 0)).toBe(10_000);
    expect(holdings.every((holding) => holding.locked === 0)).toBe(true);
    const money = await Promise.all([...sellers, ...buyers].map((user) => walletOf(server, user.uid)));
    const fees = trades.reduce((sum, trade) => sum + trade.fee, 0);
    expect(money.reduce((sum, balance) => sum + balance, 0) + fees).toBe(10 * 1_050_000);
    await expectReconciled(server);
  });

  it('two parallel sells of one holding: one is accepted, the other finds the shares locked', async () => {
    const { assetId } = await tradedOffering(server);
    const seller = await trader(server, assetId, { shares: 1000 });
    const answers = await Promise.all([
      order(server, seller, 'sell', assetId, { number_shares: 1000, price: 1000 }),
      order(server, seller, 'sell', assetId, { number_shares: 1000, price: 1010 }),
    ]);
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 400]);
    expect(answers.map((answer) => (answer.body.data as { detail?: string }).detail).filter(Boolean)).toEqual([
      'Kepemilikan saham tidak cukup',
    ]);
    expect(await holdingOf(server, seller.uid, assetId)).toEqual({ owned: 1000, locked: 1000 });
    await expectReconciled(server);
  });
});
