import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { signCallback } from '../src/providers/payment-gateway.js';
import { runJobRound } from '../src/services/system/jobs.js';
import { reconcile } from '../src/services/ledger/reconcile.js';
import { readyInvestor } from './helpers/invest.js';
import { addOffering } from './helpers/offerings.js';
import { postJson, startServer, stopServer, type ServerProcess } from './helpers/processes.js';
import { dialect, signedInUser, startTestServer, TestClock, type TestServer, type TestUser } from './helpers/server.js';
import { balanceOf, makeInvestorReady } from './helpers/wallet.js';

// Several processes share one database only on PostgreSQL; an SQLite file serves one machine.
describe.skipIf(dialect !== 'postgres')('three server processes on one PostgreSQL database (PostgreSQL only)', () => {
  let server: TestServer;
  let processes: ServerProcess[] = [];
  let next = 0;
  /** The next process in turn, as a round-robin proxy would pick it. */
  const nextUrl = () => processes[next++ % processes.length].url;
  const money = (user: TestUser, path: string, body: object) => postJson(`${nextUrl()}${path}?uid=${user.uid}`, body, user.headers);

  beforeAll(async () => {
    // The processes run on the real clock, so the rows they find are written on it too.
    server = await startTestServer({ clock: new TestClock(new Date()) });
    processes = await Promise.all([0, 1, 2].map(() => startServer(server.env)));
  });
  afterAll(async () => {
    const codes = await Promise.all(processes.map((process) => stopServer(process)));
    expect(codes).toEqual(processes.map(() => 0));
    await server?.close();
  });

  it('sell the last shares exactly once: of twenty orders for the last 10 lots, ten succeed', async () => {
    const assetId = await addOffering(server, {
      code: 'MULTI1',
      start: new Date(Date.now() - 86_400_000),
      totalShares: 10_000,
    });
    const buyers = await Promise.all(
      Array.from({ length: 20 }, async () => {
        const buyer = await signedInUser(server);
        return { buyer, docToken: await readyInvestor(server, buyer, 2_000_000) };
      }),
    );
    const answers = await Promise.all(
      buyers.map(({ buyer, docToken }) =>
        money(buyer, '/api/transaction/confirmInvest', { asset_id: assetId, number_shares: '1000', doc_token: docToken }),
      ),
    );
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(10);
    for (const refused of answers.filter((answer) => answer.status !== 200)) {
      expect(refused.body).toEqual({ status: 400, data: { detail: 'Sisa lembar saham tidak mencukupi.' } });
    }
    const asset = await server.db.selectFrom('assets').select('shares_allocated').where('id', '=', assetId).executeTakeFirstOrThrow();
    expect(asset.shares_allocated).toBe(10_000);
    expect(await reconcile(server.db)).toEqual([]);
  });

  it('credit one payment once when its callback arrives at every process at once', async () => {
    const investor = await signedInUser(server);
    await makeInvestorReady(server, investor);
    const request = await money(investor, '/api/transaction/topup', { amount: '1000000', payment_method: 'BCA', bank_name: 'BCA' });
    expect(request.status).toBe(200);
    const { account_number } = request.body.data as { account_number: string };
    const payment = { payment_id: `GW-MULTI-${Date.now()}`, account_number, amount: 1_000_000, paid_at: new Date().toISOString() };
    const answers = await Promise.all(
      Array.from({ length: 9 }, async () => {
        const { headers, rawBody } = signCallback(server.config.gatewayCallbackSecret, payment, new Date());
        const answer = await fetch(`${nextUrl()}/api/callbacks/va-paid`, { method: 'POST', headers, body: rawBody });
        return { status: answer.status, body: (await answer.json()) as { data: object } };
      }),
    );
    expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 200));
    expect(answers.filter((answer) => 'credited' in answer.body.data)).toHaveLength(1);
    expect(await balanceOf(server, investor.uid)).toBe(1_000_000);
    expect(await reconcile(server.db)).toEqual([]);
  });

  it('never overdraw under parallel withdrawals: exactly the affordable ones succeed', async () => {
    const investor = await signedInUser(server);
    await readyInvestor(server, investor, 350_000);
    const answers = await Promise.all(
      Array.from({ length: 15 }, () =>
        money(investor, '/api/transaction/withdraw', { amount: '100000', bank_code: 'BNI', account_number: '1234567890' }),
      ),
    );
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(3);
    for (const refused of answers.filter((answer) => answer.status !== 200)) {
      expect(refused.body).toEqual({ status: 400, data: { detail: 'Saldo tidak cukup' } });
    }
    expect(await balanceOf(server, investor.uid)).toBe(50_000);
    expect(await reconcile(server.db)).toEqual([]);
  });

  it('run each round of the periodic jobs in one process only', async () => {
    const connections = [server.openSecondConnection(), server.openSecondConnection(), server.openSecondConnection()];
    try {
      const clock = new TestClock(new Date(Date.now() + 10 * 60_000));
      const first = await Promise.all(connections.map((db) => runJobRound({ db, clock })));
      expect(first.filter((result) => result !== undefined)).toHaveLength(1);
      expect((await Promise.all(connections.map((db) => runJobRound({ db, clock })))).filter(Boolean)).toEqual([]);
      clock.advance(60_000);
      expect((await Promise.all(connections.map((db) => runJobRound({ db, clock })))).filter(Boolean)).toHaveLength(1);
    } finally {
      await Promise.all(connections.map((db) => db.destroy()));
    }
  });
});
