import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { withMoneyTx } from '../src/db/index.js';
import { virtualAccountNumber } from '../src/providers/payment-gateway.js';
import { appendLedgerRow, creditWallet } from '../src/services/ledger/ledger.js';
import { reconcile } from '../src/services/ledger/reconcile.js';
import { bookPurchase } from './helpers/books.js';
import { encodeFilter } from './helpers/filters.js';
import { restingSell } from './helpers/market.js';
import { get, signedInUser, startTestServer, type TestServer, type TestUser } from './helpers/server.js';
import { makeInvestorReady, moneyDigest, post, settledLedgerRow, topup } from './helpers/wallet.js';

let server: TestServer;
let alice: TestUser;
let bob: TestUser;

beforeAll(async () => {
  server = await startTestServer();
  alice = await signedInUser(server);
  bob = await signedInUser(server);
});
afterAll(() => server.close());

const fiveAccounts = (id: number) =>
  (['BCA', 'BNI', 'BRI', 'MANDIRI', 'PERMATA'] as const).map((bank) => ({ bank_code: bank, account_number: virtualAccountNumber(bank, id) }));

async function freshInvestor(fields: Record<string, unknown> = {}) {
  const user = await signedInUser(server);
  await makeInvestorReady(server, user, fields);
  return user;
}

describe('balance and holdings', () => {
  it('give the caller their own balance only', async () => {
    await withMoneyTx(server.db, async (trx) => {
      await appendLedgerRow(trx, { orderId: 'TP-260501-BALANCE1', uid: alice.uid, status: 'SETTLED', amount: 1_500_000, details: {}, at: server.clock.now() });
      await creditWallet(trx, { uid: alice.uid, amount: 1_500_000, kind: 'TOPUP', ref: 'TP-260501-BALANCE1', at: server.clock.now() });
    });
    expect((await get(server, `/api/users/balance?uid=${alice.uid}`, alice.headers)).body).toEqual({ status: 200, data: { balance: 1_500_000 } });
    expect((await get(server, `/api/users/balance?uid=${bob.uid}`, bob.headers)).body).toEqual({ status: 200, data: { balance: 0 } });
  });

  it.each([
    ['another user', (u: TestUser) => `/api/users/balance?uid=${u.uid}`, 403],
    ['no uid', () => '/api/users/balance', 403],
    ['the holdings of another user', (u: TestUser) => `/api/account/getAssets/${u.uid}`, 403],
  ])('refuse %s', async (_name, url, status) => {
    expect((await get(server, url(alice), bob.headers)).status).toBe(status);
  });

  it('refuse a request without a session', async () => {
    expect((await get(server, `/api/users/balance?uid=${alice.uid}`)).body).toEqual({
      status: 401,
      data: { detail: 'Sesi anda telah berakhir, silahkan masuk kembali' },
    });
  });

  it('list one row per offering still held', async () => {
    const asset = (code: string) =>
      server.db
        .insertInto('assets')
        .values({
          code,
          name: `Usaha ${code}`,
          folder: `Usaha_${code}`,
          type: null,
          per_share_value: 1000,
          total_shares: 100_000,
          investment_start_date: '2026-04-01T00:00:00.000Z',
          details: null,
          show_to_investor: true,
          createdAt: '2026-04-01T00:00:00.000Z',
          updatedAt: '2026-04-01T00:00:00.000Z',
        })
        .returning('id')
        .executeTakeFirstOrThrow();
    const held = await asset('HELD');
    const sold = await asset('SOLD');
    const now = server.clock.now().toISOString();
    await bookPurchase(server, alice.uid, held.id, 2000);
    await bookPurchase(server, bob.uid, held.id, 7);
    await restingSell(server, alice.uid, held.id, 500);
    await server.db.insertInto('holdings').values({ uid: alice.uid, asset_id: sold.id, shares_owned: 0, locked_shares: 0, updatedAt: now }).execute();
    expect((await get(server, `/api/account/getAssets/${alice.uid}`, alice.headers)).body).toEqual({
      status: 200,
      data: [
        { asset_id: held.id, asset_code: 'HELD', asset_name: 'Usaha HELD', shares_owned: 2000, locked_shares: 500, per_share_value: 1000 },
      ],
    });
    const none = await signedInUser(server);
    expect((await get(server, `/api/account/getAssets/${none.uid}`, none.headers)).body).toEqual({ status: 200, data: [] });
  });
});

describe('virtual accounts', () => {
  it('need the holder name first', async () => {
    const user = await signedInUser(server);
    expect((await post(server, `/api/transaction/virtualAccount?uid=${user.uid}`, undefined, user.headers)).body).toEqual({
      status: 400,
      data: { detail: 'Lengkapi data identitas terlebih dahulu.' },
    });
  });

  it('are made once per bank and mirrored as JSON text into the user record', async () => {
    const user = await freshInvestor();
    const url = `/api/transaction/virtualAccount?uid=${user.uid}`;
    const first = await post(server, url, undefined, user.headers);
    expect(first.body).toEqual({ status: 200, data: fiveAccounts(user.id) });
    expect(first.body.data).toContainEqual({ bank_code: 'BCA', account_number: `7701${String(user.id).padStart(10, '0')}` });
    expect((await post(server, url, undefined, user.headers)).body).toEqual(first.body);
    const rows = await server.db.selectFrom('virtual_accounts').select('bank_code').where('uid', '=', user.uid).execute();
    expect(rows).toHaveLength(5);

    const filter = encodeFilter({ where: { uid: user.uid }, attributes: ['xendit_va_id'], limit: 1 });
    const read = await get(server, `/api/users?filters=${filter}`, user.headers);
    const [{ xendit_va_id: text }] = read.body.data as { xendit_va_id: string }[];
    expect(typeof text).toBe('string');
    expect(JSON.parse(text)).toEqual(fiveAccounts(user.id));
  });

  it('create only the missing ones', async () => {
    const user = await freshInvestor();
    await server.db
      .insertInto('virtual_accounts')
      .values({ uid: user.uid, bank_code: 'BNI', account_number: '88020000000001', createdAt: server.clock.now().toISOString() })
      .execute();
    const answer = await post(server, `/api/transaction/virtualAccount?uid=${user.uid}`, undefined, user.headers);
    expect(answer.body.data).toContainEqual({ bank_code: 'BNI', account_number: '88020000000001' });
    expect(answer.body.data).toHaveLength(5);
  });

  it('refuse another user', async () => {
    const answer = await post(server, `/api/transaction/virtualAccount?uid=${alice.uid}`, undefined, bob.headers);
    expect(answer.status).toBe(403);
  });
});

describe('top-up requests', () => {
  let investor: TestUser;
  beforeEach(async () => {
    investor = await freshInvestor({ yearly_income: 100_000_000 });
  });

  it('register a pending "TP" order with the virtual account; the balance does not change', async () => {
    const answer = await topup(server, investor, '1000000', 'BCA');
    expect(answer.body).toEqual({
      status: 200,
      data: {
        order_id: expect.stringMatching(/^TP-260501-[0-9ABCDEFGHJKMNPQRSTVWXYZ]{8}$/),
        amount: 1_000_000,
        payment_method: 'BCA',
        bank_code: 'BCA',
        account_number: virtualAccountNumber('BCA', investor.id),
        status: 'PENDING',
        expires_at: '2026-05-02T03:04:05.678Z',
      },
    });
    const orderId = (answer.body.data as { order_id: string }).order_id;
    const ledger = await get(server, `/api/transaction?filters=${encodeFilter({ where: { uid: investor.uid } })}`, investor.headers);
    expect(ledger.body.data).toEqual([
      {
        order_id: orderId,
        status: 'PENDING',
        amount: 1_000_000,
        createdAt: '2026-05-01T03:04:05.678Z',
        transaction_details: JSON.stringify({ payment_method: 'BCA', bank_code: 'BCA', account_number: virtualAccountNumber('BCA', investor.id) }),
        uid: investor.uid,
      },
    ]);
    expect((await get(server, `/api/users/balance?uid=${investor.uid}`, investor.headers)).body.data).toEqual({ balance: 0 });
    expect(await reconcile(server.db)).toEqual([]);
  });

  it.each([
    ['LAINNYA', 'BNI'],
    ['BNI', 'BNI'],
    ['PERMATA', 'PERMATA'],
  ])('%s pays into the %s account', async (method, bank) => {
    const answer = await topup(server, investor, 1_000_000, method);
    expect(answer.body.data).toMatchObject({ payment_method: method, bank_code: bank });
  });

  it.each<[string, (u: TestUser) => Promise<unknown>, unknown, number, string]>([
    ['below the minimum', async () => {}, { amount: '999999', payment_method: 'BCA', bank_name: 'BCA' }, 400, 'Jumlah top-up harus lebih dari Rp. 1.000.000'],
    ['an amount with group marks', async () => {}, { amount: '1.000.000', payment_method: 'BCA', bank_name: 'BCA' }, 400, 'Jumlah top-up harus lebih dari Rp. 1.000.000'],
    ['a negative amount', async () => {}, { amount: -1_000_000, payment_method: 'BCA', bank_name: 'BCA' }, 400, 'Jumlah top-up harus lebih dari Rp. 1.000.000'],
    ['above the per-request cap', async (u) => makeInvestorReady(server, u, { bursa_efek_flag: true }), { amount: '10000000001', payment_method: 'BCA', bank_name: 'BCA' }, 400, 'Jumlah top-up melebihi batas per transaksi.'],
    ['an e-wallet code', async () => {}, { amount: '1000000', payment_method: 'OVO', bank_name: 'OVO' }, 400, 'Metode pembayaran tidak valid.'],
    ['a bank name other than the method', async () => {}, { amount: '1000000', payment_method: 'BCA', bank_name: 'BNI' }, 400, 'Metode pembayaran tidak valid.'],
    ['an account that is not verified', (u) => makeInvestorReady(server, u, { privy_verification_status: 'invalid' }), { amount: '1000000', payment_method: 'BCA', bank_name: 'BCA' }, 403, 'Akun anda belum terverifikasi secara lengkap.'],
    ['a married investor without spouse name', (u) => makeInvestorReady(server, u, { marital_status: '2', spouse_name: null }), { amount: '1000000', payment_method: 'BCA', bank_name: 'BCA' }, 403, 'Akun anda belum terverifikasi secara lengkap.'],
    ['more than the limit (5.000.000 on an income of 100.000.000)', async () => {}, { amount: '5000001', payment_method: 'BCA', bank_name: 'BCA' }, 400, 'Deposit melebihi limit'],
    ['any amount without income', (u) => makeInvestorReady(server, u, { yearly_income: null }), { amount: '1000000', payment_method: 'BCA', bank_name: 'BCA' }, 403, 'Akun anda belum terverifikasi secara lengkap.'],
  ])('refuse %s and change nothing', async (_name, prepare, body, status, detail) => {
    await prepare(investor);
    const before = await moneyDigest(server);
    const answer = await post(server, `/api/transaction/topup?uid=${investor.uid}`, body, investor.headers);
    expect(answer.body).toEqual({ status, data: { detail } });
    expect(answer.status).toBe(status);
    expect(await moneyDigest(server)).toBe(before);
  });

  it('refuse a sixth waiting top-up', async () => {
    await makeInvestorReady(server, investor, { bursa_efek_flag: true });
    for (let i = 0; i < 5; i += 1) expect((await topup(server, investor, 1_000_000 + i)).status).toBe(200);
    const before = await moneyDigest(server);
    expect((await topup(server, investor, 2_000_000)).body).toEqual({ status: 409, data: { detail: 'Masih ada top-up yang menunggu pembayaran.' } });
    expect(await moneyDigest(server)).toBe(before);
  });

  it('answer a repeat of a waiting request (same virtual account and amount) with that request, booking nothing', async () => {
    const first = await topup(server, investor, '1000000', 'BNI');
    const before = await moneyDigest(server);
    const again = await topup(server, investor, 1_000_000, 'BNI');
    expect(again.body).toEqual(first.body);
    expect(await moneyDigest(server)).toBe(before);
    expect((await topup(server, investor, '1000000', 'LAINNYA')).body).toEqual(first.body);

    const others = [await topup(server, investor, '1000001', 'BNI'), await topup(server, investor, '1000000', 'BCA')];
    const orderIds = [first, ...others].map((answer) => (answer.body.data as { order_id: string }).order_id);
    expect(new Set(orderIds).size).toBe(3);
    const waiting = await server.db.selectFrom('topups').select('order_id').where('uid', '=', investor.uid).execute();
    expect(waiting.map((row) => row.order_id).sort()).toEqual([...orderIds].sort());
  });

  it('make a new request once the waiting one has expired', async () => {
    const first = await topup(server, investor, '1000000');
    const requestedAt = server.clock.current;
    server.clock.advance(24 * 60 * 60 * 1000);
    try {
      const later = await topup(server, investor, '1000000');
      expect((later.body.data as { order_id: string }).order_id).not.toBe((first.body.data as { order_id: string }).order_id);
    } finally {
      server.clock.current = requestedAt;
    }
  });

  it('count this year\'s settled top-ups and the waiting ones against the limit, by the app\'s rule', async () => {
    await settledLedgerRow(server, investor.uid, 'TP-260101-SETTLED1', 3_000_000);
    await settledLedgerRow(server, investor.uid, 'TP-251231-LASTYEAR', 4_000_000);
    await settledLedgerRow(server, investor.uid, 'VTP260101-CREDIT01', 4_000_000);
    await settledLedgerRow(server, investor.uid, 'WD-260102-WITHDRAW', 1_000_000, 'COMPLETED');
    expect((await topup(server, investor, '2000001')).body.data).toEqual({ detail: 'Deposit melebihi limit' });
    const waiting = await topup(server, investor, '1500000');
    expect(waiting.status).toBe(200);
    const waitingId = (waiting.body.data as { order_id: string }).order_id;
    expect((await topup(server, investor, '1000000')).body.data).toEqual({
      detail: `Deposit melebihi limit: top-up yang menunggu pembayaran ikut dihitung, yaitu ${waitingId} (Rp 1.500.000). Bayar atau tunggu hingga kedaluwarsa.`,
    });
    expect((await topup(server, investor, '500000')).body.data).toEqual({ detail: 'Jumlah top-up harus lebih dari Rp. 1.000.000' });
  });

  it.each([
    [500_000_000, '25000000', 200],
    [500_000_000, '25000001', 400],
    [500_000_001, '50000000', 200],
    [500_000_001, '50000001', 400],
  ])('an income of %s allows %s: %s', async (income, amount, status) => {
    await makeInvestorReady(server, investor, { yearly_income: income });
    expect((await topup(server, investor, amount)).status).toBe(status);
  });

  it('let an exempt investor exceed the limit', async () => {
    await makeInvestorReady(server, investor, { bursa_efek_flag: true });
    expect((await topup(server, investor, '9000000000')).status).toBe(200);
  });

  it('refuse a top-up for another user', async () => {
    expect((await topup(server, { ...bob, uid: investor.uid }, 1_000_000)).status).toBe(403);
  });
});
