import { randomBytes } from 'node:crypto';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { reconcile } from '../src/services/ledger/reconcile.js';
import { withMoneyTx } from '../src/db/index.js';
import { claimRequestKey, KEY_BOOKED, markRequestKeyBooked, requestDigest, storeRequestKeyAnswer } from '../src/services/shared/request-keys.js';
import { fund, readyInvestor } from './helpers/invest.js';
import { addOffering } from './helpers/offerings.js';
import { signedInUser, startTestServer, type TestServer, type TestUser } from './helpers/server.js';
import { balanceOf, makeInvestorReady } from './helpers/wallet.js';

let server: TestServer;
let assetId: number;
beforeAll(async () => {
  server = await startTestServer();
  assetId = await addOffering(server, { code: 'KEYS1', start: new Date(server.clock.now().getTime() - 86_400_000), totalShares: 1_000_000 });
});
afterAll(() => server.close());
// A minute apart, so the money-request limit stays out of the way.
beforeEach(() => server.clock.advance(61_000));

const newKey = () => `key-${randomBytes(8).toString('hex')}`;

async function keyed(user: TestUser, url: string, body: object, key?: string) {
  const response = await server.app.inject({
    method: 'POST',
    url,
    headers: { ...user.headers, ...(key ? { 'idempotency-key': key } : {}) },
    payload: body,
  });
  return { status: response.statusCode, body: response.json(), replayed: response.headers['idempotent-replayed'] === 'true' };
}

const purchase = (user: TestUser, docToken: string, key?: string, shares = '1000') =>
  keyed(user, `/api/transaction/confirmInvest?uid=${user.uid}`, { asset_id: assetId, number_shares: shares, doc_token: docToken }, key);
const topup = (user: TestUser, key?: string, amount = '1000000') =>
  keyed(user, `/api/transaction/topup?uid=${user.uid}`, { amount, payment_method: 'BCA', bank_name: 'BCA' }, key);

async function purchasesOf(uid: string): Promise<number> {
  return (await server.db.selectFrom('investments').select('order_id').where('uid', '=', uid).execute()).length;
}

describe('a purchase with a request key', () => {
  let user: TestUser;
  let docToken: string;
  beforeAll(async () => {
    user = await signedInUser(server);
    docToken = await readyInvestor(server, user, 10_000_000);
  });

  it('is booked once; a repeat gets the first answer again', async () => {
    const key = newKey();
    const first = await purchase(user, docToken, key);
    expect(first).toMatchObject({ status: 200, replayed: false });
    const repeat = await purchase(user, docToken, key);
    expect(repeat).toEqual({ ...first, replayed: true });
    expect(await purchasesOf(user.uid)).toBe(1);
    expect(await balanceOf(server, user.uid)).toBe(9_000_000);
  });

  it('refuses the same key with another body, and books nothing', async () => {
    const key = newKey();
    expect((await purchase(user, docToken, key)).status).toBe(200);
    const before = await purchasesOf(user.uid);
    expect(await purchase(user, docToken, key, '2000')).toMatchObject({
      status: 422,
      body: { status: 422, data: { detail: 'Kunci permintaan sudah dipakai untuk permintaan lain.' } },
    });
    expect(await purchasesOf(user.uid)).toBe(before);
  });

  it('sent many times at once is booked once', async () => {
    const key = newKey();
    const before = await purchasesOf(user.uid);
    const answers = await Promise.all(Array.from({ length: 8 }, () => purchase(user, docToken, key)));
    const booked = answers.filter((answer) => answer.status === 200);
    expect(booked.length).toBeGreaterThanOrEqual(1);
    expect(new Set(booked.map((answer) => JSON.stringify(answer.body))).size).toBe(1);
    expect(answers.every((answer) => answer.status === 200 || answer.status === 409)).toBe(true);
    expect(await purchasesOf(user.uid)).toBe(before + 1);
  });

  it('whose answer was lost after booking is not booked again', async () => {
    const key = newKey();
    expect((await purchase(user, docToken, key)).status).toBe(200);
    // As the row stands when the server died between the commit and the answer.
    await server.db.updateTable('request_keys').set({ state: 'booked', response_status: null, response_body: null }).where('key', '=', key).execute();
    const before = await purchasesOf(user.uid);
    expect(await purchase(user, docToken, key)).toMatchObject({
      status: 409,
      body: { data: { detail: 'Permintaan ini sudah diproses. Silahkan periksa riwayat transaksi anda.' } },
    });
    expect(await purchasesOf(user.uid)).toBe(before);
  });

  it('whose answer after booking was a server failure tells its repeats it was booked, never the failure', async () => {
    const key = newKey();
    const digest = requestDigest('POST', '/booked-then-failed', {});
    const outcome = await claimRequestKey(server.app, user.uid, key, digest);
    if (!('claimed' in outcome)) throw new Error('key not claimed');
    await withMoneyTx(server.db, (trx) => markRequestKeyBooked(trx, outcome.claimed));
    await storeRequestKeyAnswer(server.db, outcome.claimed, 503, '{"status":503,"data":{"detail":"Layanan sedang tidak tersedia, silahkan coba lagi"}}');
    await expect(claimRequestKey(server.app, user.uid, key, digest)).rejects.toMatchObject({ status: 409, detail: KEY_BOOKED });
  });

  it('whose server died before booking runs again once the claim is stale', async () => {
    const key = newKey();
    const url = `/api/transaction/confirmInvest?uid=${user.uid}`;
    const now = server.clock.now().toISOString();
    await server.db
      .insertInto('request_keys')
      .values({
        uid: user.uid,
        key,
        digest: requestDigest('POST', url, { asset_id: assetId, number_shares: '1000', doc_token: docToken }),
        state: 'pending',
        claim: 'c'.repeat(32),
        claimed_at: now,
        response_status: null,
        response_body: null,
        expires_at: new Date(server.clock.now().getTime() + 86_400_000).toISOString(),
        createdAt: now,
      })
      .execute();
    const before = await purchasesOf(user.uid);
    expect((await purchase(user, docToken, key)).status).toBe(409);
    server.clock.advance(61_000);
    expect((await purchase(user, docToken, key)).status).toBe(200);
    expect((await purchase(user, docToken, key)).replayed).toBe(true);
    expect(await purchasesOf(user.uid)).toBe(before + 1);
  });

  it('is the user\'s own and is forgotten after 24 hours; without a key every request runs', async () => {
    const other = await signedInUser(server);
    const otherToken = await readyInvestor(server, other, 5_000_000);
    const key = newKey();
    expect((await purchase(user, docToken, key)).replayed).toBe(false);
    expect((await purchase(other, otherToken, key)).replayed).toBe(false);
    server.clock.advance(24 * 60 * 60 * 1000);
    const before = await purchasesOf(user.uid);
    expect((await purchase(user, docToken, key)).replayed).toBe(false);
    expect((await purchase(user, docToken)).status).toBe(200);
    expect((await purchase(user, docToken)).status).toBe(200);
    expect(await purchasesOf(user.uid)).toBe(before + 3);
    expect(await reconcile(server.db)).toEqual([]);
  });

  it('refuses a malformed key', async () => {
    expect((await purchase(user, docToken, 'kurz')).body).toEqual({ status: 400, data: { detail: 'Kunci permintaan tidak valid.' } });
  });
});

describe('a top-up with a request key', () => {
  it('makes one request however often it is sent', async () => {
    const user = await signedInUser(server);
    await makeInvestorReady(server, user);
    const key = newKey();
    const answers = [await topup(user, key), await topup(user, key)];
    expect(answers[1]).toEqual({ ...answers[0], replayed: true });
    expect(answers[0].status).toBe(200);
    const rows = await server.db.selectFrom('topups').select('order_id').where('uid', '=', user.uid).execute();
    expect(rows).toHaveLength(1);
    expect((await topup(user, key, '2000000')).status).toBe(422);
  });
});

describe('a repeat with the same fields in another order', () => {
  it('is the same request: it gets the first answer', async () => {
    const user = await signedInUser(server);
    await makeInvestorReady(server, user);
    const key = newKey();
    const send = (payload: string) =>
      server.app.inject({
        method: 'POST',
        url: `/api/transaction/topup?uid=${user.uid}`,
        headers: { ...user.headers, 'idempotency-key': key, 'content-type': 'application/json' },
        payload,
      });
    const first = await send('{"amount":"1000000","payment_method":"BCA","bank_name":"BCA"}');
    expect(first.statusCode).toBe(200);
    const reordered = await send('{"bank_name":"BCA","amount":"1000000","payment_method":"BCA"}');
    expect({ status: reordered.statusCode, body: reordered.body, replayed: reordered.headers['idempotent-replayed'] }).toEqual({
      status: 200,
      body: first.body,
      replayed: 'true',
    });
  });
});

describe('a repeat of an answered request key', () => {
  it('gets its answer after the minute\'s money requests are used up; a new key is refused', async () => {
    const user = await signedInUser(server);
    await makeInvestorReady(server, user);
    const key = newKey();
    const first = await topup(user, key);
    expect(first.status).toBe(200);
    for (let i = 1; i < 30; i += 1) expect((await topup(user, undefined, '1')).status).toBe(400);
    expect(await topup(user, newKey())).toMatchObject({ status: 429 });
    expect(await topup(user, key)).toEqual({ ...first, replayed: true });
    expect((await topup(user, key, '2000000')).status).toBe(422);
  });
});

describe('a withdrawal with a request key', () => {
  it('debits the balance once however often it is sent', async () => {
    const user = await signedInUser(server);
    await makeInvestorReady(server, user);
    await fund(server, user, 1_000_000);
    const before = await balanceOf(server, user.uid);
    const key = newKey();
    const withdrawal = { amount: '100000', bank_code: 'BNI', account_number: '1234567890' };
    const url = `/api/transaction/withdraw?uid=${user.uid}`;
    const answers = [await keyed(user, url, withdrawal, key), await keyed(user, url, withdrawal, key)];
    expect(answers[0].status).toBe(200);
    expect(answers[1]).toEqual({ ...answers[0], replayed: true });
    expect(await server.db.selectFrom('withdrawals').select('order_id').where('uid', '=', user.uid).execute()).toHaveLength(1);
    expect(await balanceOf(server, user.uid)).toBe(before - 100_000);
    expect(await reconcile(server.db)).toEqual([]);
  });
});
