import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { issueSession } from '../src/services/account/sessions.js';
import { get, signedInUser, startTestServer, type TestServer, type TestUser } from './helpers/server.js';
import { post } from './helpers/wallet.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const TOO_MANY = { status: 429, data: { detail: 'Terlalu banyak permintaan, silahkan coba lagi nanti' } };

// Both are refused by their own checks without writing anything, which still counts as a money request.
const topup = (user: TestUser) =>
  post(server, `/api/transaction/topup?uid=${user.uid}`, { amount: '1', payment_method: 'BCA', bank_name: 'BCA' }, user.headers);
const invest = (user: TestUser) =>
  post(server, `/api/transaction/confirmInvest?uid=${user.uid}`, { asset_id: 999_999, number_shares: '1000' }, user.headers);

describe('money requests', () => {
  it('are limited to 30 per user per minute over purchases and top-ups together; other users and other routes go on', async () => {
    const investor = await signedInUser(server);
    const other = await signedInUser(server);
    for (let i = 0; i < 15; i += 1) {
      expect((await topup(investor)).status).toBe(400);
      expect((await invest(investor)).status).toBe(404);
    }
    expect(await topup(investor)).toMatchObject({ status: 429, body: TOO_MANY });
    expect(await invest(investor)).toMatchObject({ status: 429, body: TOO_MANY });

    expect((await topup(other)).status).toBe(400);
    expect((await invest(other)).status).toBe(404);
    expect((await get(server, `/api/users/balance?uid=${investor.uid}`, investor.headers)).status).toBe(200);

    server.clock.advance(60_000);
    expect((await topup(investor)).status).toBe(400);
  });

  it('are counted per user, whichever of the user\'s sessions sends them, also when they arrive at once', async () => {
    const investor = await signedInUser(server);
    const token = await issueSession({ db: server.db, clock: server.clock }, investor.uid);
    const secondSession = { ...investor, headers: { authorization: `Bearer ${token}` } };
    const answers = await Promise.all(Array.from({ length: 31 }, (_, i) => invest(i % 2 ? investor : secondSession)));
    expect(answers.filter((answer) => answer.status === 429)).toHaveLength(1);
    expect((await invest(secondSession)).body).toEqual(TOO_MANY);
  });

  it('without a valid session are answered 401 and count for nobody', async () => {
    const investor = await signedInUser(server);
    for (let i = 0; i < 31; i += 1) {
      expect((await post(server, `/api/transaction/topup?uid=${investor.uid}`, { amount: '1', payment_method: 'BCA', bank_name: 'BCA' })).status).toBe(401);
    }
    expect((await topup(investor)).status).toBe(400);
  });
});
