import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { withMoneyTx } from '../src/db/index.js';
import { appendLedgerRow } from '../src/services/ledger/ledger.js';
import { registerThroughApi, send, type RegisteredUser } from './helpers/accounts.js';
import { signedInUser, startTestServer, type TestServer, type TestUser } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const codeOf = async (user: RegisteredUser | TestUser) =>
  (await server.db.selectFrom('users').select('referral_code').where('uid', '=', user.uid).executeTakeFirstOrThrow()).referral_code;
const refer = (user: RegisteredUser | TestUser, code: string, headers: Record<string, string> = user.headers) =>
  send(server, 'POST', `/api/referral/refer?uid=${user.uid}`, { body: { referral_code: code }, headers });

describe('referral code check', () => {
  it('finds a code trimmed and in any case', async () => {
    const owner = await registerThroughApi(server);
    const code = await codeOf(owner);
    const check = (value: string) => send(server, 'GET', `/api/referral/check?referral_code=${encodeURIComponent(value)}`);
    expect((await check(` ${code.toLowerCase()} `)).body).toEqual({ status: 200, data: true });
    expect((await check('ZZZZ0000')).body).toEqual({ status: 404, data: { detail: 'Kode referral tidak ditemukan' } });
    expect((await check('')).status).toBe(404);
  });
});

describe('referral', () => {
  it('records the owner of the code as referrer once, with the new account\'s token', async () => {
    const owner = await registerThroughApi(server);
    await server.db.updateTable('users').set({ name: 'Budi Santoso' }).where('uid', '=', owner.uid).execute();
    const friend = await registerThroughApi(server);
    const code = await codeOf(owner);
    expect((await refer(friend, code.toLowerCase(), {})).status).toBe(401);
    expect((await refer(friend, ` ${code.toLowerCase()}`)).body).toEqual({ status: 200, data: { referrer: 'Budi Santoso', referral_code: code } });
    expect((await refer(friend, code)).body).toEqual({ status: 409, data: { detail: 'Anda sudah memiliki referrer' } });
    const rows = await server.db.selectFrom('referrals').selectAll().where('referred_uid', '=', friend.uid).execute();
    expect(rows).toEqual([{ referred_uid: friend.uid, referrer_uid: owner.uid, createdAt: expect.any(String) }]);
  });

  it('refuses an unknown code, the own code, a user who has invested and a cycle', async () => {
    const a = await registerThroughApi(server);
    const b = await registerThroughApi(server);
    expect((await refer(a, 'ZZZZ0000')).body).toEqual({ status: 404, data: { detail: 'Kode referral tidak ditemukan' } });
    expect((await refer(a, await codeOf(a))).body).toEqual({ status: 400, data: { detail: 'Mohon memasukkan kode user lain' } });

    expect((await refer(b, await codeOf(a))).status).toBe(200);
    expect((await refer(a, await codeOf(b))).body).toEqual({ status: 400, data: { detail: 'Kode referral tidak valid' } });

    const investor = await registerThroughApi(server);
    await withMoneyTx(server.db, (trx) =>
      appendLedgerRow(trx, { orderId: 'CF-260501-AAAA1111', uid: investor.uid, status: 'SETTLED', amount: 1_000_000, details: {}, at: server.clock.now() }),
    );
    expect((await refer(investor, await codeOf(a))).body).toEqual({
      status: 409,
      data: { detail: 'Kode referral hanya dapat digunakan sebelum investasi pertama' },
    });
  });

  it('refuses a cycle through a chain of referrals, a second referrer, and a code with a blank inside', async () => {
    const [a, b, c, d] = [await signedInUser(server), await signedInUser(server), await signedInUser(server), await signedInUser(server)];
    expect((await refer(b, await codeOf(a))).status).toBe(200);
    expect((await refer(c, ` ${(await codeOf(b)).toLowerCase()}\t`)).status).toBe(200);
    expect((await refer(a, await codeOf(c))).body).toEqual({ status: 400, data: { detail: 'Kode referral tidak valid' } });
    expect((await refer(c, await codeOf(d))).body).toEqual({ status: 409, data: { detail: 'Anda sudah memiliki referrer' } });
    const code = await codeOf(d);
    expect((await refer(a, `${code.slice(0, 4)} ${code.slice(4)}`)).body).toEqual({ status: 404, data: { detail: 'Kode referral tidak ditemukan' } });
    expect((await refer(a, code)).status).toBe(200);
  });
});
