import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { runAdminCommand } from '../src/admin/commands.js';
import { withMoneyTx } from '../src/db/index.js';
import { ApiError } from '../src/errors.js';
import { callbackSignature, virtualAccountNumber } from '../src/providers/payment-gateway.js';
import { runJobs } from '../src/services/system/jobs.js';
import { appendLedgerRow } from '../src/services/ledger/ledger.js';
import { newOrderId } from '../src/services/ledger/order-ids.js';
import { reconcile } from '../src/services/ledger/reconcile.js';
import { encodeFilter } from './helpers/filters.js';
import { get, signedInUser, startTestServer, type TestServer, type TestUser } from './helpers/server.js';
import { balanceOf, makeInvestorReady, moneyDigest, sendPayment, topup, type PaymentBody } from './helpers/wallet.js';

const HOUR = 60 * 60 * 1000;

let server: TestServer;
let investor: TestUser;
let paymentCounter = 0;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  investor = await signedInUser(server);
  await makeInvestorReady(server, investor);
});

async function requestTopup(amount = 1_000_000, method = 'BCA') {
  const answer = await topup(server, investor, amount, method);
  expect(answer.status).toBe(200);
  return answer.body.data as { order_id: string; account_number: string; amount: number };
}

/**
 * A second waiting top-up of the same account and amount, as requests made before repeats were answered with the
 * waiting one left behind.
 */
async function waitingTwin(of: { order_id: string }) {
  const original = await server.db.selectFrom('topups').selectAll().where('order_id', '=', of.order_id).executeTakeFirstOrThrow();
  const at = server.clock.now();
  const twin = { ...original, order_id: newOrderId('TP', at), createdAt: at.toISOString() };
  const details = { payment_method: twin.payment_method, bank_code: twin.va_bank, account_number: twin.account_number };
  await withMoneyTx(server.db, async (trx) => {
    await trx.insertInto('topups').values(twin).execute();
    await appendLedgerRow(trx, { orderId: twin.order_id, uid: twin.uid, status: 'PENDING', amount: twin.amount, details, at });
  });
  return { order_id: twin.order_id, account_number: twin.account_number, amount: twin.amount };
}

function payment(accountNumber: string, amount: number): PaymentBody {
  paymentCounter += 1;
  return { payment_id: `GW-${paymentCounter}-${Date.now()}`, account_number: accountNumber, amount, paid_at: server.clock.now().toISOString() };
}

async function ledgerOf(user: TestUser) {
  const read = await get(server, `/api/transaction?filters=${encodeFilter({ where: { uid: user.uid } })}`, user.headers);
  return (read.body.data as { order_id: string; status: string; amount: number }[]).map(({ order_id, status, amount }) => ({ order_id, status, amount }));
}

async function count(table: 'va_payments' | 'wallet_entries') {
  const rows = await server.db.selectFrom(table).select('uid').where('uid', '=', investor.uid).execute();
  return rows.length;
}

describe('a signed payment callback', () => {
  it('settles the waiting top-up and credits the balance once, in one step', async () => {
    const request = await requestTopup(2_000_000);
    const answer = await sendPayment(server, payment(request.account_number, 2_000_000));
    expect(answer).toEqual({ status: 200, body: { status: 200, data: { order_id: request.order_id, credited: 2_000_000 } } });
    expect(await balanceOf(server, investor.uid)).toBe(2_000_000);
    expect(await ledgerOf(investor)).toEqual([
      { order_id: request.order_id, status: 'PENDING', amount: 2_000_000 },
      { order_id: request.order_id, status: 'SETTLED', amount: 2_000_000 },
    ]);
    const topupRow = await server.db.selectFrom('topups').select(['status', 'payment_id']).where('order_id', '=', request.order_id).executeTakeFirstOrThrow();
    expect(topupRow.status).toBe('SETTLED');
    const notices = await server.db.selectFrom('notifications').select('message').where('uid', '=', investor.uid).execute();
    expect(notices).toEqual([{ message: 'Top up sebesar Rp 2.000.000 berhasil.' }]);
    const mails = await server.db.selectFrom('outbox').select('body').where('to_address', '=', investor.email).execute();
    expect(mails).toHaveLength(1);
    expect(await reconcile(server.db)).toEqual([]);
  });

  it('credits a payment that matches no waiting top-up as a top-up settled at once', async () => {
    const request = await requestTopup(1_000_000);
    const answer = await sendPayment(server, payment(request.account_number, 1_250_000));
    const { order_id: orderId } = answer.body.data as { order_id: string };
    expect(orderId).not.toBe(request.order_id);
    expect(orderId).toMatch(/^TP-260501-/);
    expect(await balanceOf(server, investor.uid)).toBe(1_250_000);
    expect(await ledgerOf(investor)).toEqual([
      { order_id: request.order_id, status: 'PENDING', amount: 1_000_000 },
      { order_id: orderId, status: 'SETTLED', amount: 1_250_000 },
    ]);
  });

  it('settles the oldest waiting top-up of that amount first', async () => {
    const first = await requestTopup(1_000_000);
    server.clock.advance(1000);
    await waitingTwin(first);
    const answer = await sendPayment(server, payment(first.account_number, 1_000_000));
    expect((answer.body.data as { order_id: string }).order_id).toBe(first.order_id);
  });

  it('settles the request it names, not an older one of the same amount', async () => {
    const older = await requestTopup(1_000_000);
    server.clock.advance(1000);
    const named = await waitingTwin(older);
    const answer = await sendPayment(server, { ...payment(named.account_number, 1_000_000), order_id: named.order_id });
    expect(answer.body).toEqual({ status: 200, data: { order_id: named.order_id, credited: 1_000_000 } });
    const states = await server.db.selectFrom('topups').select(['order_id', 'status']).where('uid', '=', investor.uid).orderBy('createdAt').execute();
    expect(states).toEqual([
      { order_id: older.order_id, status: 'PENDING' },
      { order_id: named.order_id, status: 'SETTLED' },
    ]);
    expect(await reconcile(server.db)).toEqual([]);
  });

  it.each([
    ['names a request of another amount', 2_000_000],
    ['names a request that no longer waits', 1_000_000],
  ])('falls back to the unnamed rule when the payment %s', async (_case, requestedAmount) => {
    const waiting = await requestTopup(1_000_000);
    server.clock.advance(1000);
    const named = requestedAmount === 1_000_000 ? await waitingTwin(waiting) : await requestTopup(requestedAmount);
    if (requestedAmount === 1_000_000) await sendPayment(server, { ...payment(named.account_number, 1_000_000), order_id: named.order_id });
    const answer = await sendPayment(server, { ...payment(named.account_number, 1_000_000), order_id: named.order_id });
    expect((answer.body.data as { order_id: string }).order_id).toBe(waiting.order_id);
  });

  it('refuses an order id that is not a top-up order id', async () => {
    const request = await requestTopup(1_000_000);
    const answer = await sendPayment(server, { ...payment(request.account_number, 1_000_000), order_id: "TP-' or 1=1" });
    expect(answer).toEqual({ status: 400, body: { status: 400, data: { detail: 'Permintaan tidak valid.' } } });
    expect(await balanceOf(server, investor.uid)).toBe(0);
  });
});

describe('a callback that must not credit', () => {
  let request: { order_id: string; account_number: string };
  beforeEach(async () => {
    request = await requestTopup(1_000_000);
  });

  const send = (headers: Record<string, string>, payload: string) =>
    server.app.inject({ method: 'POST', url: '/api/callbacks/va-paid', headers: { 'content-type': 'application/json', ...headers }, payload });

  it.each([
    ['signed with another secret', (body: string, ts: string) => ({ 'x-callback-timestamp': ts, 'x-callback-signature': callbackSignature('not-the-secret', ts, body) })],
    ['without a signature', (_body: string, ts: string) => ({ 'x-callback-timestamp': ts })],
    ['without a timestamp', (body: string, ts: string) => ({ 'x-callback-signature': callbackSignature(server.config.gatewayCallbackSecret, ts, body) })],
    ['signed for another body', (_body: string, ts: string) => ({ 'x-callback-timestamp': ts, 'x-callback-signature': callbackSignature(server.config.gatewayCallbackSecret, ts, '{}') })],
    ['older than five minutes', (body: string) => {
      const stale = String(Math.floor(server.clock.now().getTime() / 1000) - 301);
      return { 'x-callback-timestamp': stale, 'x-callback-signature': callbackSignature(server.config.gatewayCallbackSecret, stale, body) };
    }],
  ])('is refused when %s, and stores nothing', async (_name, headers) => {
    const body = JSON.stringify(payment(request.account_number, 1_000_000));
    const timestamp = String(Math.floor(server.clock.now().getTime() / 1000));
    const before = await moneyDigest(server);
    const response = await send(headers(body, timestamp), body);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ status: 401, data: { detail: 'Tanda tangan tidak valid.' } });
    expect(await moneyDigest(server)).toBe(before);
  });

  it('is answered as a duplicate when replayed, and credits once', async () => {
    const body = payment(request.account_number, 1_000_000);
    await sendPayment(server, body);
    server.clock.advance(60_000);
    const replay = await sendPayment(server, body);
    expect(replay).toEqual({ status: 200, body: { status: 200, data: { duplicate: true } } });
    expect(await balanceOf(server, investor.uid)).toBe(1_000_000);
    expect(await count('va_payments')).toBe(1);
  });

  it('is refused for an unknown account, storing nothing', async () => {
    const before = await moneyDigest(server);
    const answer = await sendPayment(server, payment('77999999999999', 1_000_000));
    expect(answer).toEqual({ status: 404, body: { status: 404, data: { detail: 'Virtual account tidak ditemukan.' } } });
    expect(await moneyDigest(server)).toBe(before);
  });

  it.each([
    ['a zero amount', { amount: 0 }],
    ['an amount as text', { amount: '1000000' }],
    ['a bad account number', { account_number: 'abc' }],
    ['no payment id', { payment_id: '' }],
  ])('is refused with %s', async (_name, change) => {
    const before = await moneyDigest(server);
    const answer = await sendPayment(server, { ...payment(request.account_number, 1_000_000), ...change } as PaymentBody);
    expect(answer.status).toBe(400);
    expect(await moneyDigest(server)).toBe(before);
  });

  it('credits exactly once when the same payment arrives many times at once', async () => {
    const body = payment(request.account_number, 1_000_000);
    const answers = await Promise.all(Array.from({ length: 6 }, () => sendPayment(server, body)));
    expect(answers.every((answer) => answer.status === 200)).toBe(true);
    expect(answers.filter((answer) => 'credited' in (answer.body.data as object))).toHaveLength(1);
    expect(await balanceOf(server, investor.uid)).toBe(1_000_000);
    expect(await count('va_payments')).toBe(1);
    expect(await count('wallet_entries')).toBe(1);
    expect(await reconcile(server.db)).toEqual([]);
  });

  it('settles one top-up per payment when different payments race for it', async () => {
    const answers = await Promise.all([1, 2, 3].map(() => sendPayment(server, payment(request.account_number, 1_000_000))));
    const orders = answers.map((answer) => (answer.body.data as { order_id: string }).order_id);
    expect(orders.filter((orderId) => orderId === request.order_id)).toHaveLength(1);
    expect(new Set(orders).size).toBe(3);
    expect(await balanceOf(server, investor.uid)).toBe(3_000_000);
    expect(await reconcile(server.db)).toEqual([]);
  });
});

describe('waiting top-ups', () => {
  it('expire after 24 hours, stop counting, and a late payment is still credited', async () => {
    await makeInvestorReady(server, investor, { yearly_income: 40_000_000 });
    const request = await requestTopup(2_000_000);
    expect((await topup(server, investor, 1_000_000)).body.data).toEqual({
      detail: `Deposit melebihi limit: top-up yang menunggu pembayaran ikut dihitung, yaitu ${request.order_id} (Rp 2.000.000). Bayar atau tunggu hingga kedaluwarsa.`,
    });
    const statusOf = async (orderId: string) =>
      (await server.db.selectFrom('topups').select('status').where('order_id', '=', orderId).executeTakeFirstOrThrow()).status;
    server.clock.advance(24 * HOUR - 1);
    await runJobs(server);
    expect(await statusOf(request.order_id)).toBe('PENDING');
    server.clock.advance(1);
    expect((await runJobs(server)).expired_topups).toBeGreaterThanOrEqual(1);
    expect(await statusOf(request.order_id)).toBe('EXPIRED');
    expect(await ledgerOf(investor)).toEqual([
      { order_id: request.order_id, status: 'PENDING', amount: 2_000_000 },
      { order_id: request.order_id, status: 'EXPIRED', amount: 2_000_000 },
    ]);
    expect((await runJobs(server)).expired_topups).toBe(0);
    const next = await requestTopup(1_000_000);

    const late = await sendPayment(server, payment(request.account_number, 2_000_000));
    const lateOrder = (late.body.data as { order_id: string }).order_id;
    expect([request.order_id, next.order_id]).not.toContain(lateOrder);
    expect(await balanceOf(server, investor.uid)).toBe(2_000_000);
    expect(await statusOf(request.order_id)).toBe('EXPIRED');
    expect(await statusOf(next.order_id)).toBe('PENDING');
    expect(await reconcile(server.db)).toEqual([]);
  });
});

describe('the operator', () => {
  const admin = async (...argv: string[]) => {
    const lines: string[] = [];
    await runAdminCommand({ db: server.db, clock: server.clock, config: server.config, out: (line) => lines.push(line) }, argv);
    return lines.map((line) => JSON.parse(line));
  };

  it('settles a waiting top-up with a signed callback, once', async () => {
    const request = await requestTopup(1_000_000, 'BCA');
    expect(request.account_number).toBe(virtualAccountNumber('BCA', investor.id));
    const pending = await admin('topup', 'list', '--pending');
    expect(pending).toContainEqual(expect.objectContaining({ order_id: request.order_id, email: investor.email, status: 'PENDING' }));
    expect(await admin('settle', request.order_id)).toEqual([{ order_id: request.order_id, credited: 1_000_000 }]);
    expect(await balanceOf(server, investor.uid)).toBe(1_000_000);
    const again = await admin('settle', request.order_id).catch((error: unknown) => error);
    expect(again).toBeInstanceOf(ApiError);
    expect((again as ApiError).detail).toBe('Top-up ini sudah SETTLED.');
    expect(await balanceOf(server, investor.uid)).toBe(1_000_000);
  });

  it('settles exactly the top-up it names when an older one of the same amount waits on the same account', async () => {
    const older = await requestTopup(1_000_000, 'BCA');
    server.clock.advance(1000);
    const named = await waitingTwin(older);
    expect(await admin('settle', named.order_id)).toEqual([{ order_id: named.order_id, credited: 1_000_000 }]);
    const states = await server.db.selectFrom('topups').select(['order_id', 'status']).where('uid', '=', investor.uid).orderBy('createdAt').execute();
    expect(states).toEqual([
      { order_id: older.order_id, status: 'PENDING' },
      { order_id: named.order_id, status: 'SETTLED' },
    ]);
  });

  it('pays any amount into an account without a request', async () => {
    const request = await requestTopup(1_000_000, 'MANDIRI');
    const [answer] = await admin('topup', 'pay', request.account_number, '750000');
    expect(answer).toEqual({ order_id: expect.stringMatching(/^TP-/), credited: 750_000 });
    expect(await balanceOf(server, investor.uid)).toBe(750_000);
  });

  it.each([
    [['settle', 'TP-000000-NOTHING0'], 'Top-up tidak ditemukan.'],
    [['settle'], 'Gunakan: settle'],
    [['topup', 'pay', '123', '1000'], 'Gunakan: topup pay'],
    [['topup', 'pay', '77010000000001', 'sejuta'], 'Jumlah harus berupa angka rupiah.'],
    [['jobs', 'stop'], 'Gunakan: jobs run'],
  ])('refuses %j', async (argv, detail) => {
    const refusal = await admin(...argv).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ApiError);
    expect((refusal as ApiError).detail).toContain(detail);
  });

  it('has no unsigned way in: the development simulator exists only behind its flag', async () => {
    expect((await server.app.inject({ method: 'POST', url: '/api/dev/simulate-va-payment', payload: { account_number: '77010000000001', amount: 1 } })).statusCode).toBe(404);
    const simulated = await startDevServer();
    try {
      const user = await signedInUser(simulated);
      await makeInvestorReady(simulated, user);
      const request = (await topup(simulated, user, 1_000_000)).body.data as { account_number: string; order_id: string };
      const answer = await simulated.app.inject({ method: 'POST', url: '/api/dev/simulate-va-payment', payload: { account_number: request.account_number, amount: 1_000_000 } });
      expect(answer.json()).toEqual({ status: 200, data: { order_id: request.order_id, credited: 1_000_000 } });
      expect(await balanceOf(simulated, user.uid)).toBe(1_000_000);
    } finally {
      await simulated.close();
    }
  });
});

function startDevServer() {
  return startTestServer({ env: { DEV_SIMULATOR: '1' } });
}
