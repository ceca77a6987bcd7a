import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { withMoneyTx } from '../src/db/index.js';
import { bookReferralRewards } from '../src/services/referral/referral-rewards.js';
import { reconcile } from '../src/services/ledger/reconcile.js';
import { referUser } from '../src/services/referral/referrals.js';
import { bookPurchase } from './helpers/books.js';
import { fund, readyInvestor } from './helpers/invest.js';
import { addOffering } from './helpers/offerings.js';
import { get, signedInUser, startTestServer, type TestServer, type TestUser } from './helpers/server.js';
import { balanceOf, makeInvestorReady, post } from './helpers/wallet.js';

const DAY_MS = 86_400_000;
const START = new Date('2026-05-01T03:04:05.678Z');

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.clock.current = new Date(START);
});

let codes = 0;
/** An open offering at Rp 1.000 a share; `unsold` leaves only that many shares for sale, the rest held by another investor. */
async function openOffering(unsold?: number): Promise<{ id: number; name: string }> {
  codes += 1;
  const totalShares = 1_000_000;
  const code = `REF${codes}`;
  const id = await addOffering(server, { code, totalShares, start: new Date(server.clock.now().getTime() - 5 * DAY_MS) });
  if (unsold !== undefined) await bookPurchase(server, (await signedInUser(server)).uid, id, totalShares - unsold);
  return { id, name: `Usaha ${code}` };
}

/** A referrer whose own settled purchases total `invested`, and a friend referred at the current time, ready to invest. */
async function referralPair(invested: number, friendBalance = 10_000_000) {
  const referrer = await signedInUser(server);
  await server.db.updateTable('users').set({ name: 'Budi Santoso' }).where('uid', '=', referrer.uid).execute();
  if (invested > 0) await bookPurchase(server, referrer.uid, (await openOffering()).id, invested / 1000);
  const friend = await signedInUser(server);
  const { referral_code: code } = await server.db.selectFrom('users').select('referral_code').where('uid', '=', referrer.uid).executeTakeFirstOrThrow();
  await referUser(server, friend.uid, code);
  const docToken = await readyInvestor(server, friend, friendBalance);
  await server.db.updateTable('users').set({ name: 'Rina Wulandari' }).where('uid', '=', friend.uid).execute();
  return { referrer, friend, docToken };
}

const buy = (user: TestUser, assetId: number, shares: number, docToken: string) =>
  post(server, `/api/transaction/confirmInvest?uid=${user.uid}`, { asset_id: assetId, number_shares: String(shares), doc_token: docToken }, user.headers);

const rewardsOf = (referrer: TestUser) =>
  server.db.selectFrom('referral_rewards').selectAll().where('referrer_uid', '=', referrer.uid).orderBy('id').execute();

const holdingOf = async (uid: string, assetId: number) =>
  (await server.db.selectFrom('holdings').select('shares_owned').where('uid', '=', uid).where('asset_id', '=', assetId).executeTakeFirst())?.shares_owned ?? 0;

const ledgerKinds = async (uid: string) =>
  (await server.db.selectFrom('ledger').select(['order_id', 'amount']).where('uid', '=', uid).orderBy('seq').execute()).map(
    (row) => `${row.order_id.startsWith('VTP') ? 'VTP' : row.order_id.slice(0, 2)} ${row.amount}`,
  );

describe('commission and friend bonus with a purchase', () => {
  it('books 3 % for the referrer and 2 % of the shares for the friend on the first purchase, commission only afterwards', async () => {
    const { referrer, friend, docToken } = await referralPair(10_000_000);
    const offering = await openOffering();

    expect((await buy(friend, offering.id, 1000, docToken)).status).toBe(200);
    expect(await holdingOf(friend.uid, offering.id)).toBe(1020);
    expect(await ledgerKinds(friend.uid)).toEqual(['TP 10000000', 'CF 1000000', 'RW 20000']);
    const bonus = await server.db.selectFrom('share_entries').select(['delta', 'kind']).where('uid', '=', friend.uid).orderBy('seq').execute();
    expect(bonus).toEqual([{ delta: 1000, kind: 'PURCHASE' }, { delta: 20, kind: 'REFERRAL_BONUS' }]);

    server.clock.advance(DAY_MS);
    expect((await buy(friend, offering.id, 2000, docToken)).status).toBe(200);
    expect(await holdingOf(friend.uid, offering.id)).toBe(3020);
    expect(await ledgerKinds(friend.uid)).toEqual(['TP 10000000', 'CF 1000000', 'RW 20000', 'CF 2000000']);

    const purchases = await server.db.selectFrom('investments').select('order_id').where('uid', '=', friend.uid).orderBy('createdAt').execute();
    expect((await rewardsOf(referrer)).map(({ invest_order_id, amount, rate_bp, reward_amount, asset_name, moved_at }) => ({ invest_order_id, amount, rate_bp, reward_amount, asset_name, moved_at }))).toEqual([
      { invest_order_id: purchases[0].order_id, amount: 1_000_000, rate_bp: 300, reward_amount: 30_000, asset_name: offering.name, moved_at: null },
      { invest_order_id: purchases[1].order_id, amount: 2_000_000, rate_bp: 300, reward_amount: 60_000, asset_name: offering.name, moved_at: null },
    ]);
    expect(await reconcile(server.db)).toEqual([]);
  });

  it('pays 2 % to a referrer below Rp 10.000.000 and nothing once the referral is too old, while the friend still gets the bonus', async () => {
    const young = await referralPair(9_999_000);
    const offering = await openOffering();
    expect((await buy(young.friend, offering.id, 1000, young.docToken)).status).toBe(200);
    expect((await rewardsOf(young.referrer)).map((row) => [row.rate_bp, row.reward_amount])).toEqual([[200, 20_000]]);

    const old = await referralPair(9_999_000);
    const aYearAgo = new Date(server.clock.now().getTime() - 366 * DAY_MS).toISOString();
    await server.db.updateTable('referrals').set({ createdAt: aYearAgo }).where('referred_uid', '=', old.friend.uid).execute();
    const later = await openOffering();
    expect((await buy(old.friend, later.id, 1000, old.docToken)).status).toBe(200);
    expect(await rewardsOf(old.referrer)).toEqual([]);
    expect(await holdingOf(old.friend.uid, later.id)).toBe(1020);
    expect(await reconcile(server.db)).toEqual([]);
  });

  it('gives nothing to a buyer without a referrer', async () => {
    const buyer = await signedInUser(server);
    const docToken = await readyInvestor(server, buyer, 1_000_000);
    const offering = await openOffering();
    expect((await buy(buyer, offering.id, 1000, docToken)).status).toBe(200);
    expect(await holdingOf(buyer.uid, offering.id)).toBe(1000);
    expect(await server.db.selectFrom('referral_rewards').select('id').where('referred_uid', '=', buyer.uid).execute()).toEqual([]);
  });

  it('pays the bonus shares the offering no longer has as a "VTP" credit at the share price', async () => {
    const { friend, docToken } = await referralPair(0, 1_005_000);
    const offering = await openOffering(1005);
    expect((await buy(friend, offering.id, 1000, docToken)).status).toBe(200);
    expect(await holdingOf(friend.uid, offering.id)).toBe(1005);
    expect(await ledgerKinds(friend.uid)).toEqual(['TP 1005000', 'CF 1000000', 'RW 5000', 'VTP 15000']);
    expect(await balanceOf(server, friend.uid)).toBe(5000 + 15_000);
    const sold = await server.db.selectFrom('assets').select(['shares_allocated', 'total_shares']).where('id', '=', offering.id).executeTakeFirstOrThrow();
    expect(sold.shares_allocated).toBe(sold.total_shares);
    expect(await reconcile(server.db)).toEqual([]);
  });

  it('earns one commission per purchase: booking the same purchase again is refused and changes nothing', async () => {
    const { referrer, friend, docToken } = await referralPair(10_000_000);
    const offering = await openOffering();
    const receipt = (await buy(friend, offering.id, 1000, docToken)).body.data as { order_id: string };
    const again = withMoneyTx(server.db, (trx) =>
      bookReferralRewards(trx, {
        uid: friend.uid,
        orderId: receipt.order_id,
        asset: { id: offering.id, code: `REF${codes}`, name: offering.name, per_share_value: 1000 },
        shares: 1000,
        cost: 1_000_000,
        at: server.clock.now(),
      }),
    );
    await expect(again).rejects.toThrow();
    expect(await rewardsOf(referrer)).toHaveLength(1);
    expect(await holdingOf(friend.uid, offering.id)).toBe(1020);
    expect(await reconcile(server.db)).toEqual([]);
  });

  it('gives the bonus once when two first purchases arrive together', async () => {
    const { referrer, friend, docToken } = await referralPair(10_000_000);
    const offering = await openOffering();
    const answers = await Promise.all([buy(friend, offering.id, 1000, docToken), buy(friend, offering.id, 1000, docToken)]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    expect(await holdingOf(friend.uid, offering.id)).toBe(2020);
    expect(await rewardsOf(referrer)).toHaveLength(2);
    expect(await reconcile(server.db)).toEqual([]);
  });
});

describe('moving commission into the balance', () => {
  async function withCommission() {
    const pair = await referralPair(10_000_000);
    await makeInvestorReady(server, pair.referrer);
    const offering = await openOffering();
    await buy(pair.friend, offering.id, 1000, pair.docToken);
    server.clock.advance(60_000);
    await buy(pair.friend, offering.id, 1000, pair.docToken);
    return pair;
  }

  const moveSaldo = (user: TestUser) => post(server, `/api/referralRewards/moveSaldo?uid=${user.uid}`, undefined, user.headers);

  it('credits exactly the available commission once, as one "RC" order, and keeps the history', async () => {
    const { referrer } = await withCommission();
    await fund(server, referrer, 100_000);
    const before = await balanceOf(server, referrer.uid);
    server.clock.advance(60_000);

    const answers = await Promise.all([moveSaldo(referrer), moveSaldo(referrer)]);
    expect(answers.map((answer) => answer.body).sort((a, b) => a.status - b.status)).toEqual([
      { status: 200, data: { amount: 60_000, balance: before + 60_000 } },
      { status: 400, data: { detail: 'Anda tidak memiliki komisi' } },
    ]);
    expect(await balanceOf(server, referrer.uid)).toBe(before + 60_000);
    const transfers = await server.db.selectFrom('ledger').select(['order_id', 'status', 'amount']).where('uid', '=', referrer.uid).where('order_id', 'like', 'RC-%').execute();
    expect(transfers).toEqual([{ order_id: expect.stringMatching(/^RC-26050[0-9]-[0-9A-Z]{8}$/), status: 'SETTLED', amount: 60_000 }]);
    expect((await rewardsOf(referrer)).map((row) => row.move_order_id)).toEqual([transfers[0].order_id, transfers[0].order_id]);

    const summary = await get(server, `/api/referralRewards?uid=${referrer.uid}`, referrer.headers);
    expect(summary.body.data).toMatchObject({ totalAvailableRewards: 0, data: [{ reward_amount: 30_000 }, { reward_amount: 30_000 }] });
    expect((await moveSaldo(referrer)).body).toEqual({ status: 400, data: { detail: 'Anda tidak memiliki komisi' } });
    expect(await reconcile(server.db)).toEqual([]);
  });

  it('moves only the caller\'s own commission', async () => {
    const { referrer, friend } = await withCommission();
    expect((await post(server, `/api/referralRewards/moveSaldo?uid=${referrer.uid}`, undefined, friend.headers)).status).toBe(403);
    expect((await post(server, `/api/referralRewards/moveSaldo?uid=${referrer.uid}`)).status).toBe(401);
    expect((await moveSaldo(friend)).body).toEqual({ status: 400, data: { detail: 'Anda tidak memiliki komisi' } });
    expect((await rewardsOf(referrer)).every((row) => row.moved_at === null)).toBe(true);
  });
});

describe('referral reads', () => {
  it('answer the referrer, the friends with their progress, their count and the commission history', async () => {
    const referrer = await signedInUser(server);
    await server.db.updateTable('users').set({ name: 'Budi Santoso' }).where('uid', '=', referrer.uid).execute();
    await bookPurchase(server, referrer.uid, (await openOffering()).id, 10_000);
    const { referral_code: code } = await server.db.selectFrom('users').select('referral_code').where('uid', '=', referrer.uid).executeTakeFirstOrThrow();
    const read = async (path: string, user: TestUser = referrer) => (await get(server, `/api${path}?uid=${user.uid}`, user.headers)).body;

    const friends: TestUser[] = [];
    for (const name of ['Dewi Lestari', 'Andi Pratama', 'Rina Wulandari', null]) {
      server.clock.advance(60_000);
      const friend = await signedInUser(server);
      await server.db.updateTable('users').set({ name }).where('uid', '=', friend.uid).execute();
      await referUser(server, friend.uid, ` ${code.toLowerCase()} `);
      friends.push(friend);
    }
    const [invested, deposited, verified, signedUp] = friends;
    const offering = await openOffering();
    const docToken = await readyInvestor(server, invested, 1_500_000);
    await server.db.updateTable('users').set({ name: 'Dewi Lestari' }).where('uid', '=', invested.uid).execute();
    server.clock.advance(60_000);
    await buy(invested, offering.id, 1500, docToken);
    await fund(server, deposited, 1_000_000);
    await makeInvestorReady(server, verified, { name: 'Rina Wulandari' });

    expect(await read('/referral/userCount')).toEqual({ status: 200, data: 4 });
    expect(await read('/referral/users')).toEqual({
      status: 200,
      data: [
        { name: '', progress: 'Daftar', totalInvestments: 0, firstInvestmentDate: null },
        { name: 'Rina Wulandari', progress: 'Verifikasi', totalInvestments: 0, firstInvestmentDate: null },
        { name: 'Andi Pratama', progress: 'Deposit', totalInvestments: 0, firstInvestmentDate: null },
        { name: 'Dewi Lestari', progress: 'Investasi', totalInvestments: 1_500_000, firstInvestmentDate: server.clock.now().toISOString() },
      ],
    });
    expect(await read('/referralRewards')).toEqual({
      status: 200,
      data: {
        userInvestmentValue: 10_000_000,
        totalAvailableRewards: 45_000,
        data: [{ createdAt: server.clock.now().toISOString(), amount: 1_500_000, user_name: 'Dewi Lestari', asset_name: offering.name, reward_amount: 45_000 }],
      },
    });

    expect(await read('/referral/referrer', invested)).toEqual({ status: 200, data: { referrer: 'Budi Santoso' } });
    await server.db.updateTable('users').set({ name: null }).where('uid', '=', referrer.uid).execute();
    expect(await read('/referral/referrer', invested)).toEqual({ status: 200, data: { referrer: code } });
    expect(await read('/referral/referrer')).toEqual({ status: 200, data: { referrer: '' } });
    expect(await read('/referral/userCount', signedUp)).toEqual({ status: 200, data: 0 });
    expect(await read('/referral/users', signedUp)).toEqual({ status: 200, data: [] });
    expect(await read('/referralRewards', signedUp)).toEqual({ status: 200, data: { userInvestmentValue: 0, totalAvailableRewards: 0, data: [] } });
  });

  it('are the caller\'s own only', async () => {
    const owner = await signedInUser(server);
    const other = await signedInUser(server);
    for (const path of ['/referral/referrer', '/referral/userCount', '/referral/users', '/referralRewards']) {
      expect((await get(server, `/api${path}?uid=${owner.uid}`, other.headers)).status).toBe(403);
      expect((await get(server, `/api${path}?uid=${owner.uid}`)).status).toBe(401);
    }
  });
});
