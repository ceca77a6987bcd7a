import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { booksDigest, readyInvestor } from './helpers/invest.js';
import { addOffering } from './helpers/offerings.js';
import { signedInUser, startTestServer, type TestServer, type TestUser } from './helpers/server.js';
import { post, topup } from './helpers/wallet.js';

let server: TestServer;
let user: TestUser;
let docToken: string;
let assetId: number;
beforeAll(async () => {
  server = await startTestServer();
  user = await signedInUser(server);
  docToken = await readyInvestor(server, user, 5_000_000);
  assetId = await addOffering(server, {
    code: 'STRICT1',
    start: new Date(server.clock.now().getTime() - 86_400_000),
    totalShares: 1_000_000,
  });
  // One share is a valid purchase here, so a value read as 1 would be bought.
  await server.db.updateTable('asset_details').set({ minimum_shares_invested: 1 }).where('asset_id', '=', assetId).execute();
});
afterAll(() => server.close());
// A minute apart, so the money-request limit stays out of the way.
beforeEach(() => server.clock.advance(61_000));

const order = (body: Record<string, unknown>) =>
  post(server, `/api/transaction/confirmInvest?uid=${user.uid}`, { asset_id: assetId, doc_token: docToken, ...body }, user.headers);

// Each of these was once converted to a number before the purchase saw it.
const NOT_WHOLE_NUMBERS: unknown[] = [true, '0x1', '1e0', '0b1', [1], ' 1', '+1', '1e3', '0x3e8', '1.0', '-1', '', null, { n: 1 }, 1.5, -1];

describe('numbers of money requests', () => {
  it.each(NOT_WHOLE_NUMBERS.map((value) => [JSON.stringify(value), value]))('a share count of %s buys nothing', async (_, value) => {
    const before = await booksDigest(server);
    const answer = await order({ number_shares: value });
    expect(answer.status).toBe(400);
    expect(await booksDigest(server)).toBe(before);
  });

  it.each([true, '3.0', [1], ' 1', '+1', '0x1', '1e0', 1.0000001].map((value) => [JSON.stringify(value), value]))(
    'an offering id of %s picks no offering',
    async (_, value) => {
      const before = await booksDigest(server);
      const answer = await order({ asset_id: value, number_shares: '1' });
      expect([400, 404]).toContain(answer.status);
      expect(await booksDigest(server)).toBe(before);
    },
  );

  it.each([[1_000_000], true, '1e6', ' 1000000', '+1000000', '0x0f4240', '1000000.0', 1_000_000.5].map((value) => [JSON.stringify(value), value]))(
    'a top-up amount of %s is refused',
    async (_, value) => {
      const answer = await topup(server, user, value as never);
      expect(answer.status).toBe(400);
      expect(await server.db.selectFrom('topups').select('order_id').where('uid', '=', user.uid).execute()).toEqual([]);
    },
  );

  it.each([
    ['an agreement token', () => order({ number_shares: '1', doc_token: 12345 })],
    ['a voucher code', () => order({ number_shares: '1', voucher_code: 12345 })],
    ['a payment method', () => topup(server, user, '1000000', 5 as never)],
  ])('%s given as a JSON number is an invalid request, not read as a text', async (_, send) => {
    const before = await booksDigest(server);
    expect((await send()).body).toEqual({ status: 400, data: { detail: 'Permintaan tidak valid.' } });
    expect(await booksDigest(server)).toBe(before);
  });

  it('takes a JSON integer or a digit text, leading zeros included', async () => {
    expect((await order({ number_shares: 2 })).body).toMatchObject({ status: 200, data: { number_shares: 2 } });
    expect((await order({ asset_id: String(assetId), number_shares: '0003' })).body).toMatchObject({ status: 200, data: { number_shares: 3 } });
    expect((await topup(server, user, '001000000')).body).toMatchObject({ status: 200, data: { amount: 1_000_000 } });
    expect((await topup(server, user, 1_000_000)).body).toMatchObject({ status: 200, data: { amount: 1_000_000 } });
  });
});
