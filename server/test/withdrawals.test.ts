import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { runAdminCommand } from '../src/admin/commands.js';
import { withMoneyTx } from '../src/db/index.js';
import { ApiError } from '../src/errors.js';
import { signCallback } from '../src/providers/payment-gateway.js';
import { creditWallet } from '../src/services/ledger/ledger.js';
import { reconcile } from '../src/services/ledger/reconcile.js';
import { encodeFilter } from './helpers/filters.js';
import { fund, readyInvestor } from './helpers/invest.js';
import { addOffering } from './helpers/offerings.js';
import { get, signedInUser, startTestServer, type TestServer, type TestUser } from './helpers/server.js';
import { balanceOf, makeInvestorReady, moneyDigest, post } from './helpers/wallet.js';

const DAY = 24 * 60 * 60 * 1000;

let server: TestServer;
let investor: TestUser;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.clock.advance(DAY);
  investor = await signedInUser(server);
  await makeInvestorReady(server, investor);
});

const body = (fields: Record<string, unknown> = {}) => ({ amount: '100000', bank_code: 'BNI', account_number: '1234567890', ...fields });

function withdraw(user: TestUser, payload: unknown) {
  return post(server, `/api/transaction/withdraw?uid=${user.uid}`, payload, user.headers);
}

async function admin(...argv: string[]) {
  const lines: string[] = [];
  await runAdminCommand({ db: server.db, clock: server.clock, config: server.config, out: (line) => lines.push(line) }, argv);
  return lines.map((line) => JSON.parse(line) as unknown);
}

async function refusalOf(promise: Promise<unknown>): Promise<string> {
  const error = await promise.catch((caught: unknown) => caught);
  expect(error).toBeInstanceOf(ApiError);
  return (error as ApiError).detail;
}

async function ledgerOf(user: TestUser) {
  const read = await get(server, `/api/transaction?filters=${encodeFilter({ where: { uid: user.uid } })}`, user.headers);
  return (read.body.data as { order_id: string; status: string; amount: number; transaction_details: string }[]).map(
    ({ order_id, status, amount, transaction_details }) => ({ order_id, status, amount, details: JSON.parse(transaction_details) as unknown }),
  );
}

describe('a withdrawal request', () => {
  it('takes the gross amount from the balance at once and answers with its transaction code, fee and net amount', async () => {
    await fund(server, investor, 1_000_000);
    const answer = await withdraw(investor, body());
    expect(answer.status).toBe(200);
    const data = answer.body.data as { external_id: string };
    expect(data).toEqual({
      external_id: expect.stringMatching(/^WD-[0-9]{6}-[0-9A-Z]{8}$/),
      amount: 100_000,
      fee: 5_000,
      net_amount: 95_000,
      bank_code: 'BNI',
      account_number: '1234567890',
      status: 'PENDING',
    });
    expect(await balanceOf(server, investor.uid)).toBe(900_000);
    expect((await ledgerOf(investor)).at(-1)).toEqual({
      order_id: data.external_id,
      status: 'PENDING',
      amount: 100_000,
      details: { bank_code: 'BNI', account_number_last4: '7890', fee: 5_000, net: 95_000 },
    });
    expect(await reconcile(server.db)).toEqual([]);
  });

  it.each([
    ['an amount under the minimum', body({ amount: '49999' }), 400, 'Minimal withdraw Rp. 50.000'],
    ['an amount with a sign', body({ amount: '+100000' }), 400, 'Minimal withdraw Rp. 50.000'],
    ['an amount with a fraction', body({ amount: '100000.5' }), 400, 'Minimal withdraw Rp. 50.000'],
    ['an amount in exponent form', body({ amount: '1e5' }), 400, 'Minimal withdraw Rp. 50.000'],
    ['an amount with blanks', body({ amount: ' 100000' }), 400, 'Minimal withdraw Rp. 50.000'],
    ['an amount of sixteen digits', body({ amount: '1000000000000000' }), 400, 'Minimal withdraw Rp. 50.000'],
    ['a fractional JSON number', body({ amount: 100000.5 }), 400, 'Minimal withdraw Rp. 50.000'],
    ['an amount in an array', body({ amount: ['100000'] }), 400, 'Permintaan tidak valid.'],
    ['an amount as a flag', body({ amount: true }), 400, 'Permintaan tidak valid.'],
    ['an account number as a JSON number', body({ account_number: 1234567890 }), 400, 'Permintaan tidak valid.'],
    ['an unknown bank', body({ bank_code: 'BSI' }), 400, 'Bank tujuan tidak valid.'],
    ['an empty account number', body({ account_number: '' }), 400, 'Nomor rekening tidak valid.'],
    ['an account number with letters', body({ account_number: '12345abc' }), 400, 'Nomor rekening tidak valid.'],
    ['an account number of four digits', body({ account_number: '1234' }), 400, 'Nomor rekening tidak valid.'],
    ['an account the bank does not know', body({ account_number: '0001234567' }), 400, 'Rekening tujuan tidak ditemukan.'],
    ["another person's account", body({ account_number: '9991234567' }), 400, 'Nama pemilik rekening tidak sesuai dengan nama terdaftar.'],
    ['more than the balance', body({ amount: '1000001' }), 400, 'Saldo tidak cukup'],
  ])('refuses %s and changes nothing', async (_case, payload, status, detail) => {
    await fund(server, investor, 1_000_000);
    const before = await moneyDigest(server);
    const answer = await withdraw(investor, payload);
    expect(answer).toMatchObject({ status, body: { status, data: { detail } } });
    expect(await moneyDigest(server)).toBe(before);
  });

  it('accepts the amount as a JSON integer and the whole balance', async () => {
    await fund(server, investor, 250_000);
    expect((await withdraw(investor, body({ amount: 250_000 }))).status).toBe(200);
    expect(await balanceOf(server, investor.uid)).toBe(0);
  });

  it('is refused to an investor who is not verified, and to another user', async () => {
    await fund(server, investor, 1_000_000);
    await makeInvestorReady(server, investor, { privy_verification_status: 'invalid' });
    expect((await withdraw(investor, body())).body).toEqual({ status: 403, data: { detail: 'Akun anda belum terverifikasi secara lengkap.' } });
    const other = await signedInUser(server);
    expect((await post(server, `/api/transaction/withdraw?uid=${investor.uid}`, body(), other.headers)).status).toBe(403);
    expect(await balanceOf(server, investor.uid)).toBe(1_000_000);
  });

  it('is refused after five withdrawals on one Jakarta day, and allowed again the next day', async () => {
    await fund(server, investor, 1_000_000);
    for (let i = 0; i < 5; i += 1) expect((await withdraw(investor, body())).status).toBe(200);
    expect((await withdraw(investor, body())).body).toEqual({ status: 429, data: { detail: 'Batas penarikan hari ini telah tercapai.' } });
    server.clock.advance(DAY);
    expect((await withdraw(investor, body())).status).toBe(200);
  });

  it('never overdraws under twenty parallel requests: exactly the affordable ones succeed', async () => {
    await fund(server, investor, 350_000);
    // Three affordable requests stay under the daily limit of five, so only the balance decides.
    const answers = await Promise.all(Array.from({ length: 20 }, () => withdraw(investor, body())));
    const accepted = answers.filter((answer) => answer.status === 200);
    expect(accepted).toHaveLength(3);
    for (const answer of answers.filter((entry) => entry.status !== 200)) {
      expect(answer.body).toEqual({ status: 400, data: { detail: 'Saldo tidak cukup' } });
    }
    expect(await balanceOf(server, investor.uid)).toBe(50_000);
    expect(await reconcile(server.db)).toEqual([]);
  });

  it('and a purchase never spend the same money: of the two at once exactly one succeeds', async () => {
    const assetId = await addOffering(server, { code: `WDCF${Date.now() % 100_000}`, start: new Date(server.clock.now().getTime() - 5 * DAY) });
    for (let round = 0; round < 5; round += 1) {
      const buyer = await signedInUser(server);
      const docToken = await readyInvestor(server, buyer, 1_000_000);
      const [purchase, withdrawal] = await Promise.all([
        post(server, `/api/transaction/confirmInvest?uid=${buyer.uid}`, { asset_id: String(assetId), number_shares: '1000', doc_token: docToken }, buyer.headers),
        withdraw(buyer, body({ amount: '1000000' })),
      ]);
      expect([purchase.status, withdrawal.status].filter((status) => status === 200)).toHaveLength(1);
      expect(await balanceOf(server, buyer.uid)).toBe(0);
    }
    expect(await reconcile(server.db)).toEqual([]);
  });
});

describe('the payout outcome', () => {
  async function pendingWithdrawal(amount = '100000') {
    await fund(server, investor, 1_000_000);
    const answer = await withdraw(investor, body({ amount }));
    return (answer.body.data as { external_id: string }).external_id;
  }

  it('completes a withdrawal once: the history row "COMPLETED" shows, the money stays paid out', async () => {
    const id = await pendingWithdrawal();
    expect(await admin('withdrawal', 'complete', id)).toEqual([{ external_id: id, status: 'COMPLETED', amount: 100_000, refunded: 0 }]);
    expect(await refusalOf(admin('withdrawal', 'complete', id))).toBe('Penarikan sudah diproses.');
    expect(await refusalOf(admin('withdrawal', 'fail', id))).toBe('Penarikan sudah diproses.');
    expect(await balanceOf(server, investor.uid)).toBe(900_000);
    expect((await ledgerOf(investor)).filter((row) => row.order_id === id).map((row) => row.status)).toEqual(['PENDING', 'COMPLETED']);
    expect(await reconcile(server.db)).toEqual([]);
  });

  it('refunds a failed payout exactly once, even when the fail command runs twice at the same time', async () => {
    const id = await pendingWithdrawal();
    const outcomes = await Promise.allSettled([admin('withdrawal', 'fail', id, 'rekening ditutup'), admin('withdrawal', 'fail', id)]);
    expect(outcomes.filter((outcome) => outcome.status === 'fulfilled')).toHaveLength(1);
    const refused = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
    expect((refused?.reason as ApiError).detail).toBe('Penarikan sudah diproses.');
    expect(await refusalOf(admin('withdrawal', 'fail', id))).toBe('Penarikan sudah diproses.');
    expect(await balanceOf(server, investor.uid)).toBe(1_000_000);
    const refunds = await server.db.selectFrom('wallet_entries').select('delta').where('ref', '=', id).where('kind', '=', 'WITHDRAW_REFUND').execute();
    expect(refunds).toEqual([{ delta: 100_000 }]);
    expect((await ledgerOf(investor)).filter((row) => row.order_id === id).map((row) => row.status)).toEqual(['PENDING', 'FAILED']);
    const notifications = await server.db.selectFrom('notifications').select('message').where('uid', '=', investor.uid).execute();
    expect(notifications.map((row) => row.message)).toContain('Penarikan sebesar Rp 100.000 gagal, saldo telah dikembalikan.');
    expect(await reconcile(server.db)).toEqual([]);
  });

  it.each([
    [['withdrawal', 'complete', 'WD-260501-NOTHING0'], 'Data tidak ditemukan.'],
    [['withdrawal', 'complete', 'TP-260501-AAAAAAAA'], 'Permintaan tidak valid.'],
    [['withdrawal', 'pay', 'WD-260501-NOTHING0'], 'Gunakan: withdrawal'],
    [['withdrawal', 'complete'], 'Gunakan: withdrawal'],
  ])('refuses %j', async (argv, detail) => {
    expect(await refusalOf(admin(...argv))).toContain(detail);
  });

  const sendOutcome = (headers: Record<string, string>, rawBody: string) =>
    server.app.inject({ method: 'POST', url: '/api/callbacks/payout', headers: { 'content-type': 'application/json', ...headers }, payload: rawBody });

  it("takes the payout provider's signed callback, and refuses a forged, stale or malformed one without a change", async () => {
    const id = await pendingWithdrawal();
    const outcome = { external_id: id, payout_ref: 'PO-123456', result: 'FAILED', reason: 'rekening tidak aktif' };
    const before = await moneyDigest(server);
    const refusals: [Record<string, string>, string, number][] = [
      [signCallback('not-the-secret', outcome, server.clock.now()).headers, JSON.stringify(outcome), 401],
      [signCallback(server.config.payoutCallbackSecret, outcome, new Date(server.clock.now().getTime() - 301_000)).headers, JSON.stringify(outcome), 401],
      [signCallback(server.config.payoutCallbackSecret, { ...outcome, result: 'COMPLETED' }, server.clock.now()).headers, JSON.stringify(outcome), 401],
      [signCallback(server.config.payoutCallbackSecret, { ...outcome, result: 'REVERSED' }, server.clock.now()).headers, JSON.stringify({ ...outcome, result: 'REVERSED' }), 400],
      [signCallback(server.config.gatewayCallbackSecret, outcome, server.clock.now()).headers, JSON.stringify(outcome), 401],
    ];
    for (const [headers, rawBody, status] of refusals) expect((await sendOutcome(headers, rawBody)).statusCode).toBe(status);
    expect(await moneyDigest(server)).toBe(before);

    const signed = signCallback(server.config.payoutCallbackSecret, outcome, server.clock.now());
    const answer = await sendOutcome(signed.headers, signed.rawBody);
    expect(answer.json()).toEqual({ status: 200, data: { external_id: id, status: 'FAILED', amount: 100_000, refunded: 100_000 } });
    expect((await sendOutcome(signed.headers, signed.rawBody)).json()).toEqual({ status: 409, data: { detail: 'Penarikan sudah diproses.' } });
    const stored = await server.db.selectFrom('withdrawals').select(['status', 'payout_ref', 'failure_reason']).where('order_id', '=', id).executeTakeFirstOrThrow();
    expect(stored).toEqual({ status: 'FAILED', payout_ref: 'PO-123456', failure_reason: 'rekening tidak aktif' });
    expect(await balanceOf(server, investor.uid)).toBe(1_000_000);
    expect(await reconcile(server.db)).toEqual([]);
  });

  it('has no unsigned way in: the development simulator exists only behind its flag', async () => {
    const id = await pendingWithdrawal();
    const simulate = (target: TestServer) =>
      target.app.inject({ method: 'POST', url: '/api/dev/simulate-payout', payload: { external_id: id, result: 'COMPLETED' } });
    expect((await simulate(server)).statusCode).toBe(404);
    const simulated = await startTestServer({ env: { DEV_SIMULATOR: '1' } });
    try {
      expect((await simulate(simulated)).json()).toEqual({ status: 404, data: { detail: 'Data tidak ditemukan.' } });
    } finally {
      await simulated.close();
    }
  });

  it('is found by reconciliation when a refund is booked around the outcome', async () => {
    const id = await pendingWithdrawal();
    await admin('withdrawal', 'complete', id);
    await withMoneyTx(server.db, (trx) => creditWallet(trx, { uid: investor.uid, amount: 100_000, kind: 'WITHDRAW_REFUND', ref: id, at: server.clock.now() }));
    expect(await reconcile(server.db)).toEqual([`withdrawal ${id} of ${investor.uid}: COMPLETED but refunded 100000`]);
  });
});
