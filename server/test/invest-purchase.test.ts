import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { reconcile } from '../src/services/ledger/reconcile.js';
import { bookPurchase } from './helpers/books.js';
import { addVoucher, booksDigest, fund, readyInvestor } from './helpers/invest.js';
import { addOffering } from './helpers/offerings.js';
import { get, signedInUser, startTestServer, type TestServer, type TestUser } from './helpers/server.js';
import { balanceOf, makeInvestorReady, post } from './helpers/wallet.js';

const DAY_MS = 86_400_000;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let codes = 0;
/** An open offering (price 1.000, minimum 1.000 shares) that started five days ago. */
async function openOffering(input: { totalShares?: number; sharesAllocated?: number; start?: Date; fundingDays?: number; shown?: boolean } = {}) {
  codes += 1;
  const assetId = await addOffering(server, {
    code: `OFR${codes}`,
    start: input.start ?? new Date(server.clock.now().getTime() - 5 * DAY_MS),
    totalShares: input.totalShares ?? 1_000_000,
    fundingDays: input.fundingDays,
    shown: input.shown,
  });
  // Shares already sold belong to an earlier investor, booked through the ledger so that the books reconcile.
  if (input.sharesAllocated) await bookPurchase(server, (await signedInUser(server)).uid, assetId, input.sharesAllocated);
  return assetId;
}

const order = (user: TestUser, body: Record<string, unknown>) =>
  post(server, `/api/transaction/confirmInvest?uid=${user.uid}`, body, user.headers);

async function holdingOf(uid: string, assetId: number): Promise<number> {
  const row = await server.db.selectFrom('holdings').select('shares_owned').where('uid', '=', uid).where('asset_id', '=', assetId).executeTakeFirst();
  return row?.shares_owned ?? 0;
}

async function ledgerOf(uid: string) {
  return server.db.selectFrom('ledger').select(['order_id', 'status', 'amount', 'transaction_details']).where('uid', '=', uid).orderBy('seq').execute();
}

beforeEach(() => {
  server.clock.current = new Date('2026-05-01T03:04:05.678Z');
});

describe('a purchase', () => {
  it('debits the cost, books a settled "CF" row, adds the holding and answers the receipt', async () => {
    const user = await signedInUser(server);
    const docToken = await readyInvestor(server, user, 5_000_000);
    const assetId = await openOffering();

    const answer = await order(user, { asset_id: String(assetId), number_shares: '2000', doc_token: docToken });
    expect(answer.status).toBe(200);
    const receipt = answer.body.data as { order_id: string };
    expect(answer.body).toEqual({
      status: 200,
      data: { order_id: expect.stringMatching(/^CF-260501-[0-9A-Z]{8}$/), asset_id: assetId, number_shares: 2000, amount: 2_000_000, bonus_shares: 0 },
    });
    expect(await balanceOf(server, user.uid)).toBe(3_000_000);
    expect(await holdingOf(user.uid, assetId)).toBe(2000);
    const purchase = (await ledgerOf(user.uid)).at(-1)!;
    expect(purchase).toMatchObject({ order_id: receipt.order_id, status: 'SETTLED', amount: 2_000_000 });
    expect(JSON.parse(purchase.transaction_details)).toEqual({
      asset: { id: assetId, code: `OFR${codes}`, name: `Usaha OFR${codes}` },
      number_shares: 2000,
      voucher_code: null,
      bonus_shares: 0,
    });
    const details = await get(server, `/api/assets/${assetId}/details`);
    expect(details.body.data).toMatchObject({ total_shares_owned: 2000, available_shares: 998_000, total_users: 1 });
    const notification = await server.db.selectFrom('notifications').select('message').where('uid', '=', user.uid).executeTakeFirstOrThrow();
    expect(notification.message).toBe(`Pembelian 2.000 lembar saham Usaha OFR${codes} berhasil.`);
    const mail = await server.db.selectFrom('outbox').select(['to_address', 'body']).where('to_address', '=', user.email).executeTakeFirstOrThrow();
    expect(mail.body).toContain(receipt.order_id);
    expect(await reconcile(server.db)).toEqual([]);
  });

  it('accepts an empty agreement token from an investor who has signed, and a number of shares as a JSON number', async () => {
    const user = await signedInUser(server);
    await readyInvestor(server, user, 1_000_000);
    const assetId = await openOffering();
    const answer = await order(user, { asset_id: assetId, number_shares: 1000, doc_token: '' });
    expect(answer.status).toBe(200);
    expect(await balanceOf(server, user.uid)).toBe(0);
  });

  it('adds the voucher\'s bonus shares as a "RW" row, records the redemption and refuses the voucher a second time', async () => {
    const user = await signedInUser(server);
    const docToken = await readyInvestor(server, user, 20_000_000);
    const assetId = await openOffering();
    await addVoucher(server, { code: 'HEMAT5A' });

    const first = await order(user, { asset_id: assetId, number_shares: '4000', doc_token: docToken, voucher_code: 'hemat5a' });
    expect(first.body).toMatchObject({ status: 200, data: { number_shares: 4000, amount: 4_000_000, bonus_shares: 200 } });
    expect(await balanceOf(server, user.uid)).toBe(16_000_000);
    expect(await holdingOf(user.uid, assetId)).toBe(4200);
    const [purchase, reward] = (await ledgerOf(user.uid)).slice(-2);
    expect(purchase.order_id).toMatch(/^CF-/);
    expect(JSON.parse(purchase.transaction_details)).toMatchObject({ voucher_code: 'HEMAT5A', bonus_shares: 200 });
    expect(reward).toMatchObject({ order_id: expect.stringMatching(/^RW-260501-/), status: 'SETTLED', amount: 200_000 });
    expect(JSON.parse(reward.transaction_details)).toEqual({ asset: expect.objectContaining({ id: assetId }), number_shares: 200 });
    const redemptions = await server.db.selectFrom('voucher_redemptions').selectAll().where('uid', '=', user.uid).execute();
    expect(redemptions).toEqual([expect.objectContaining({ code: 'HEMAT5A', order_id: purchase.order_id, bonus_shares: 200 })]);

    const before = await booksDigest(server);
    const second = await order(user, { asset_id: assetId, number_shares: '4000', doc_token: docToken, voucher_code: 'HEMAT5A' });
    expect(second.body).toEqual({ status: 400, data: { detail: 'Voucher tidak valid.' } });
    expect(await booksDigest(server)).toBe(before);
    expect((await get(server, `/api/assets/${assetId}/checkVoucher?code=HEMAT5A`, user.headers)).status).toBe(404);
    expect(await reconcile(server.db)).toEqual([]);
  });

  it('takes a voucher below its minimum without bonus and without using it up; bonus shares never exceed what is unsold', async () => {
    const user = await signedInUser(server);
    const docToken = await readyInvestor(server, user, 50_000_000);
    await addVoucher(server, { code: 'BESAR', bonus_bp: 5000, maximum_voucher_value: null, minimum_trigger: 2_000_000 });
    const assetId = await openOffering({ totalShares: 10_000, sharesAllocated: 6_000 });

    const small = await order(user, { asset_id: assetId, number_shares: '1000', doc_token: docToken, voucher_code: 'BESAR' });
    expect(small.body).toMatchObject({ status: 200, data: { bonus_shares: 0 } });
    expect(await server.db.selectFrom('voucher_redemptions').selectAll().where('uid', '=', user.uid).execute()).toEqual([]);

    // Half of 2.500 shares would be 1.250 bonus shares, but only 500 remain after the purchase.
    const large = await order(user, { asset_id: assetId, number_shares: '2500', doc_token: docToken, voucher_code: 'BESAR' });
    expect(large.body).toMatchObject({ status: 200, data: { number_shares: 2500, bonus_shares: 500 } });
    const asset = await server.db.selectFrom('assets').select(['shares_allocated', 'total_shares']).where('id', '=', assetId).executeTakeFirstOrThrow();
    expect(asset.shares_allocated).toBe(asset.total_shares);
  });

  it('computes the bonus on integers: 29 % of Rp 100.000 at Rp 1.000 a share is 29 shares, not 28', async () => {
    const user = await signedInUser(server);
    const docToken = await readyInvestor(server, user, 100_000);
    await addVoucher(server, { code: 'DUAPULUHSEMBILAN', bonus_bp: 2900, minimum_trigger: 0, maximum_voucher_value: null });
    const assetId = await openOffering();
    await server.db.updateTable('asset_details').set({ minimum_shares_invested: 1 }).where('asset_id', '=', assetId).execute();
    const answer = await order(user, { asset_id: assetId, number_shares: '100', doc_token: docToken, voucher_code: 'DUAPULUHSEMBILAN' });
    expect(answer.body).toMatchObject({ status: 200, data: { amount: 100_000, bonus_shares: 29 } });
  });
});

describe('a refused purchase', () => {
  let user: TestUser;
  let docToken: string;
  let assetId: number;
  beforeAll(async () => {
    user = await signedInUser(server);
    docToken = await readyInvestor(server, user, 2_000_000);
    assetId = await openOffering({ totalShares: 100_000, sharesAllocated: 97_500 });
    const now = server.clock.now().getTime();
    await addVoucher(server, { code: 'LEWAT', start_time: new Date(now - 30 * DAY_MS).toISOString(), end_time: new Date(now - DAY_MS).toISOString() });
    await addVoucher(server, { code: 'NANTI', start_time: new Date(now + DAY_MS).toISOString(), end_time: new Date(now + 30 * DAY_MS).toISOString() });
    await addVoucher(server, { code: 'LAIN', asset_id: await openOffering() });
  });

  const body = (change: Record<string, unknown>) => ({ asset_id: assetId, number_shares: '1000', doc_token: docToken, ...change });

  it.each`
    case                                    | change                                                  | status | detail
    ${'an unknown offering'}                | ${{ asset_id: 999_999 }}                                 | ${404} | ${'Properti tidak ditemukan.'}
    ${'an offering id that is not a number'} | ${{ asset_id: 'satu' }}                                 | ${404} | ${'Properti tidak ditemukan.'}
    ${'no shares'}                          | ${{ number_shares: '0' }}                                | ${400} | ${'Jumlah lembar saham tidak valid.'}
    ${'a share count with text after it'}   | ${{ number_shares: '1000abc' }}                          | ${400} | ${'Jumlah lembar saham tidak valid.'}
    ${'a fraction of a share'}              | ${{ number_shares: 1000.5 }}                             | ${400} | ${'Jumlah lembar saham tidak valid.'}
    ${'a negative share count'}             | ${{ number_shares: -1000 }}                              | ${400} | ${'Jumlah lembar saham tidak valid.'}
    ${'more shares than the offering has'}  | ${{ number_shares: '100001' }}                           | ${400} | ${'Jumlah lembar saham tidak valid.'}
    ${'a foreign agreement token'}          | ${{ doc_token: 'f'.repeat(32) }}                         | ${400} | ${'Silakan tanda tangani perjanjian investor terlebih dahulu.'}
    ${'fewer shares than the minimum'}      | ${{ number_shares: '999' }}                              | ${400} | ${'Minimal investasi belum terpenuhi'}
    ${'more shares than are left'}          | ${{ number_shares: '2501' }}                             | ${400} | ${'Sisa lembar saham tidak mencukupi.'}
    ${'an unknown voucher'}                 | ${{ voucher_code: 'GRATIS' }}                            | ${400} | ${'Voucher tidak valid.'}
    ${'another offering\'s voucher'}        | ${{ voucher_code: 'LAIN' }}                              | ${400} | ${'Voucher tidak valid.'}
    ${'an expired voucher'}                 | ${{ voucher_code: 'LEWAT' }}                             | ${400} | ${'Masa berlaku voucher sudah lewat.'}
    ${'a voucher not started yet'}          | ${{ voucher_code: 'NANTI' }}                             | ${400} | ${'Masa berlaku voucher belum dimulai.'}
    ${'a cost above the balance'}           | ${{ number_shares: '2500', doc_token: '' }}              | ${400} | ${'Saldo anda tidak cukup. Mohon melakukan topup dana di halaman Dashboard.'}
  `('with $case answers $status "$detail" and changes nothing', async ({ change, status, detail }) => {
    const before = await booksDigest(server);
    const answer = await order(user, body(change));
    expect(answer).toMatchObject({ status, body: { status, data: { detail } } });
    expect(await booksDigest(server)).toBe(before);
  });

  it.each`
    case                      | start                 | fundingDays | detail
    ${'before the opening'}   | ${DAY_MS}             | ${45}       | ${'Penawaran belum dibuka.'}
    ${'after the window'}     | ${-10 * DAY_MS}       | ${10}       | ${'Penawaran sudah berakhir.'}
  `('$case answers "$detail"', async ({ start, fundingDays, detail }) => {
    const offering = await openOffering({ start: new Date(server.clock.now().getTime() + start), fundingDays });
    const before = await booksDigest(server);
    expect((await order(user, body({ asset_id: offering }))).body).toEqual({ status: 400, data: { detail } });
    expect(await booksDigest(server)).toBe(before);
  });

  it('refuses an offering hidden from investors', async () => {
    const hidden = await openOffering({ shown: false });
    expect((await order(user, body({ asset_id: hidden }))).body).toEqual({ status: 404, data: { detail: 'Properti tidak ditemukan.' } });
  });

  it.each`
    case                               | fields
    ${'an unverified identity check'}  | ${{ privy_verification_status: 'invalid' }}
    ${'an unconfirmed e-mail'}         | ${{ email_verification_status: null }}
    ${'no mother\'s maiden name'}      | ${{ mother_maiden_name: '' }}
    ${'married without a spouse name'} | ${{ marital_status: '2', spouse_name: '' }}
  `('refuses an investor with $case, whatever the app let through', async ({ fields }) => {
    const other = await signedInUser(server);
    const token = await readyInvestor(server, other, 5_000_000);
    await makeInvestorReady(server, other, fields);
    const before = await booksDigest(server);
    expect((await order(other, body({ doc_token: token }))).body).toEqual({
      status: 403,
      data: { detail: 'Akun anda belum terverifikasi secara lengkap.' },
    });
    expect(await booksDigest(server)).toBe(before);
  });

  it('refuses an investor without a signed agreement', async () => {
    const other = await signedInUser(server);
    await makeInvestorReady(server, other);
    await fund(server, other, 5_000_000);
    expect((await order(other, body({ doc_token: '' }))).body).toEqual({
      status: 400,
      data: { detail: 'Silakan tanda tangani perjanjian investor terlebih dahulu.' },
    });
  });

  it('refuses a missing session and another user\'s uid', async () => {
    const stranger = await signedInUser(server);
    const before = await booksDigest(server);
    expect((await post(server, `/api/transaction/confirmInvest?uid=${user.uid}`, body({}))).status).toBe(401);
    expect((await post(server, `/api/transaction/confirmInvest?uid=${user.uid}`, body({}), stranger.headers)).status).toBe(403);
    expect(await booksDigest(server)).toBe(before);
  });
});

describe('purchases at once', () => {
  it('sell the last shares exactly once: of twenty orders for the last 10 lots, ten succeed', async () => {
    const assetId = await openOffering({ totalShares: 20_000, sharesAllocated: 10_000 });
    const buyers = await Promise.all(
      Array.from({ length: 20 }, async () => {
        const buyer = await signedInUser(server);
        return { buyer, docToken: await readyInvestor(server, buyer, 2_000_000) };
      }),
    );
    const answers = await Promise.all(
      buyers.map(({ buyer, docToken }) => order(buyer, { asset_id: assetId, number_shares: '1000', doc_token: docToken })),
    );
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(10);
    for (const refused of answers.filter((answer) => answer.status !== 200)) {
      expect(refused.body).toEqual({ status: 400, data: { detail: 'Sisa lembar saham tidak mencukupi.' } });
    }
    const asset = await server.db.selectFrom('assets').select(['shares_allocated', 'total_shares']).where('id', '=', assetId).executeTakeFirstOrThrow();
    expect(asset.shares_allocated).toBe(20_000);
    const held = await server.db
      .selectFrom('holdings')
      .select('shares_owned')
      .where('asset_id', '=', assetId)
      .where('uid', 'in', buyers.map(({ buyer }) => buyer.uid))
      .execute();
    expect(held.reduce((sum, row) => sum + row.shares_owned, 0)).toBe(10_000);
    expect(await reconcile(server.db)).toEqual([]);
  });

  it('spend a balance exactly once: of twenty orders that each cost the whole balance, one succeeds', async () => {
    const user = await signedInUser(server);
    const docToken = await readyInvestor(server, user, 1_000_000);
    const assets = await Promise.all(Array.from({ length: 4 }, () => openOffering()));
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => order(user, { asset_id: assets[i % 4], number_shares: '1000', doc_token: docToken })),
    );
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(1);
    for (const refused of answers.filter((answer) => answer.status !== 200)) {
      expect(refused.body).toEqual({
        status: 400,
        data: { detail: 'Saldo anda tidak cukup. Mohon melakukan topup dana di halaman Dashboard.' },
      });
    }
    expect(await balanceOf(server, user.uid)).toBe(0);
    const purchases = (await ledgerOf(user.uid)).filter((row) => row.order_id.startsWith('CF-'));
    expect(purchases).toHaveLength(1);
    expect(await reconcile(server.db)).toEqual([]);
  });

  it('use a voucher once even when the same investor sends it twenty times at once', async () => {
    const user = await signedInUser(server);
    const docToken = await readyInvestor(server, user, 100_000_000);
    const assetId = await openOffering();
    await addVoucher(server, { code: 'SERENTAK' });
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => order(user, { asset_id: assetId, number_shares: '2000', doc_token: docToken, voucher_code: 'SERENTAK' })),
    );
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(1);
    expect(answers.filter((answer) => answer.status !== 200).map((answer) => answer.body.data)).toEqual(
      Array.from({ length: 19 }, () => ({ detail: 'Voucher tidak valid.' })),
    );
    expect(await balanceOf(server, user.uid)).toBe(98_000_000);
  });
});
