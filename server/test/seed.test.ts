import { existsSync } from 'node:fs';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { seed, seedIfEmpty } from '../seed/index.js';
import { reconcile } from '../src/services/ledger/reconcile.js';
import { referralRewardSummary, referredFriends } from '../src/services/referral/referral-rewards.js';
import { verifyPassword } from '../src/services/account/passwords.js';
import { encodeFilter } from './helpers/filters.js';
import { get, startTestServer, TestClock, type TestServer } from './helpers/server.js';

let server: TestServer;
// Seeding on 5 January puts "D − 9" in the previous year: the yearly figures must still hold.
const seededAt = new Date('2026-01-05T02:00:00.000Z');
const printed: string[] = [];

beforeAll(async () => {
  server = await startTestServer({ clock: new TestClock(seededAt) });
  expect(await seedIfEmpty({ db: server.db, clock: server.clock, config: server.config, files: server.app.files, print: (line) => printed.push(line) })).toBe(true);
});
afterAll(() => server.close());

describe('the seed', () => {
  it('lists the offerings shown to investors, newest first, and keeps the laundry hidden', async () => {
    const answer = await get(server, `/api/assets?filters=${encodeFilter({ where: { show_to_investor: true }, attributes: ['code', 'type'], order: [['createdAt', 'DESC']] })}`);
    expect(answer.body.data).toEqual([
      { code: 'KOSMLT', type: null },
      { code: 'OBLANG', type: 'obligasi' },
      { code: 'WRGRTN', type: null },
      { code: 'KOPSNJ', type: null },
      { code: 'SPBUCB', type: null },
    ]);
    const hidden = await get(server, `/api/assets?filters=${encodeFilter({ where: { code: 'LNDBSS' }, attributes: ['show_to_investor'] })}`);
    expect(hidden.body.data).toEqual([{ show_to_investor: false }]);
  });

  it('ships the pictures each offering names, in its folder', async () => {
    const rows = await server.db
      .selectFrom('assets')
      .innerJoin('asset_details', 'asset_details.asset_id', 'assets.id')
      .select(['assets.folder', 'assets.name', 'asset_details.images', 'asset_details.minimum_shares_invested'])
      .execute();
    expect(rows).toHaveLength(6);
    for (const row of rows) {
      expect(row.folder).toBe(row.name.replace(/\s+/g, '_'));
      const images = JSON.parse(row.images) as string[];
      expect(images.length).toBeGreaterThanOrEqual(3);
      for (const image of images) {
        expect(existsSync(path.join(server.config.dataDir, 'files', 'properties', row.folder, image))).toBe(true);
      }
    }
  });

  it('creates a fully verified demo investor whose balance comes from settled top-ups in the journal', async () => {
    const demo = await server.db.selectFrom('users').selectAll().where('email_lower', '=', 'demo@kelvara.local').executeTakeFirstOrThrow();
    expect(demo).toMatchObject({
      name: 'Budi Santoso',
      phone_number: '81234567890',
      email_verification_status: 'Verified',
      privy_verification_status: 'verified',
      marital_status: '2',
      spouse_name: 'Sari Santoso',
      yearly_income: 240_000_000,
    });
    expect(await verifyPassword('demo1234', demo.password_hash)).toBe(true);
    for (const picture of [demo.personal_id_image, demo.personal_id_selfie_image, demo.tax_id_image]) {
      expect(picture).toMatch(new RegExp(`^${demo.uid}/(ktp|selfie|npwp)-[0-9a-f]{16}\\.jpg$`));
      expect(existsSync(path.join(server.config.dataDir, 'files', 'users', picture ?? ''))).toBe(true);
    }
    expect(demo.signature).toMatch(new RegExp(`^${demo.uid}-[0-9a-f]{16}\\.png$`));

    // The top-ups (18.000.000) less the three purchases (10.000.000) and the paid-out withdrawal (100.000), plus the
    // SPBUCB dividend (150.000); the commission is not booked yet.
    const wallet = await server.db.selectFrom('wallets').select('balance').where('uid', '=', demo.uid).executeTakeFirstOrThrow();
    expect(wallet.balance).toBe(8_050_000);
    expect(await reconcile(server.db)).toEqual([]);

    const ledger = await server.db.selectFrom('ledger').select(['order_id', 'status', 'amount', 'createdAt']).where('uid', '=', demo.uid).orderBy('seq').execute();
    const topups = ledger.filter((row) => row.order_id.startsWith('TP-'));
    expect(topups.map((row) => row.status)).toEqual(['PENDING', 'SETTLED', 'PENDING', 'SETTLED', 'PENDING', 'SETTLED']);
    // The app's yearly total reads characters 4 and 5 of the order id as the year: this year's deposit is 10.000.000.
    const thisYear = topups.filter((row) => row.order_id.startsWith('TP-26') && row.status === 'SETTLED');
    expect(thisYear.map((row) => row.amount)).toEqual([10_000_000]);
    expect(thisYear[0].createdAt < seededAt.toISOString()).toBe(true);
    expect(topups.map((row) => row.order_id.slice(3, 5))).toEqual(['24', '24', '25', '25', '26', '26']);
  });

  it('gives the demo investor its purchases of two years ago, last year and this year, each after the top-up that paid it', async () => {
    const demo = await server.db.selectFrom('users').select('uid').where('email_lower', '=', 'demo@kelvara.local').executeTakeFirstOrThrow();
    const purchases = await server.db
      .selectFrom('ledger')
      .select(['order_id', 'status', 'amount', 'createdAt', 'transaction_details'])
      .where('uid', '=', demo.uid)
      .where('order_id', 'like', 'CF-%')
      .orderBy('createdAt')
      .execute();
    expect(
      purchases.map((row) => [row.order_id.slice(3, 5), row.status, row.amount, (JSON.parse(row.transaction_details) as { asset: { code: string } }).asset.code]),
    ).toEqual([
      ['24', 'SETTLED', 3_000_000, 'LNDBSS'],
      ['25', 'SETTLED', 5_000_000, 'SPBUCB'],
      ['26', 'SETTLED', 2_000_000, 'KOSMLT'],
    ]);
    const paid = await server.db.selectFrom('wallet_entries').select(['kind', 'createdAt']).where('uid', '=', demo.uid).where('kind', '=', 'TOPUP').orderBy('createdAt').execute();
    purchases.forEach((purchase, i) => expect(purchase.createdAt > paid[i].createdAt).toBe(true));
    expect(purchases[2].createdAt < seededAt.toISOString()).toBe(true);

    const holdings = await server.db
      .selectFrom('holdings')
      .innerJoin('assets', 'assets.id', 'holdings.asset_id')
      .select(['assets.code', 'holdings.shares_owned'])
      .where('holdings.uid', '=', demo.uid)
      .orderBy('assets.code')
      .execute();
    expect(holdings).toEqual([
      { code: 'KOSMLT', shares_owned: 2000 },
      { code: 'LNDBSS', shares_owned: 3000 },
      { code: 'SPBUCB', shares_owned: 5000 },
    ]);
    const investments = await server.db.selectFrom('investments').select('order_id').where('uid', '=', demo.uid).orderBy('createdAt').execute();
    expect(investments.map((row) => row.order_id)).toEqual(purchases.map((row) => row.order_id));
  });

  it('funds the offerings to their state at D: two fully funded, one ended at 80 %, the open one at 37,5 %', async () => {
    const offerings = await server.db.selectFrom('assets').select(['id', 'code', 'total_shares']).execute();
    const funded: Record<string, [number, number]> = {};
    for (const offering of offerings) {
      const details = (await get(server, `/api/assets/${offering.id}/details`)).body.data as { total_shares_owned: number; total_users: number };
      funded[offering.code] = [(details.total_shares_owned / offering.total_shares) * 100, details.total_users];
    }
    expect(funded).toEqual({
      KOSMLT: [37.5, 3],
      WRGRTN: [0, 0],
      OBLANG: [0, 0],
      SPBUCB: [100, 2],
      KOPSNJ: [80, 1],
      LNDBSS: [100, 2],
    });
  });

  it('adds three verified investors with signed agreements; only the professional one is exempt from the deposit limit', async () => {
    const people = await server.db
      .selectFrom('users')
      .innerJoin('wallets', 'wallets.uid', 'users.uid')
      .select(['users.uid', 'users.name', 'users.bursa_efek_flag', 'users.email_verification_status', 'users.privy_verification_status', 'wallets.balance'])
      .where('users.email_lower', '<>', 'demo@kelvara.local')
      .orderBy('users.id')
      .execute();
    expect(people.map(({ name, bursa_efek_flag, balance }) => ({ name, bursa_efek_flag, balance }))).toEqual([
      // The SPBUCB dividend on her 2.995.000 shares.
      { name: 'Dewi Lestari', bursa_efek_flag: true, balance: 89_850_000 },
      // Andi's resting buy of 1.000 at 950 holds 950.000 of his 5.000.000.
      { name: 'Andi Pratama', bursa_efek_flag: false, balance: 4_050_000 },
      { name: 'Rina Wulandari', bursa_efek_flag: false, balance: 2_000_000 },
    ]);
    for (const person of people) {
      expect(person).toMatchObject({ email_verification_status: 'Verified', privy_verification_status: 'verified' });
      const signed = await server.db.selectFrom('agreement_documents').select('signatory_status').where('uid', '=', person.uid).execute();
      expect(signed).toEqual([{ signatory_status: 'Completed' }]);
    }
    // Their top-ups went through the request and the signed payment callback.
    const topups = await server.db
      .selectFrom('topups')
      .innerJoin('users', 'users.uid', 'topups.uid')
      .select(['users.name', 'topups.status', 'topups.amount'])
      .where('users.name', '<>', 'Dewi Lestari')
      .orderBy('topups.createdAt')
      .execute();
    expect(topups).toEqual([
      { name: 'Andi Pratama', status: 'SETTLED', amount: 5_000_000 },
      { name: 'Rina Wulandari', status: 'SETTLED', amount: 3_000_000 },
    ]);
    expect(printed.filter((line) => line.includes('kata sandi ') && !line.includes('KELVARA_DEMO_PASSWORD'))).toEqual([]);
  });

  it('gives the demo investor a main bank account, a paid-out withdrawal of this year and a dividend, so every list shows a row', async () => {
    const demo = await server.db.selectFrom('users').select('uid').where('email_lower', '=', 'demo@kelvara.local').executeTakeFirstOrThrow();
    const accounts = await server.db.selectFrom('bank_accounts').select(['bank_name', 'bank_number', 'main_flag', 'status']).where('uid', '=', demo.uid).execute();
    expect(accounts).toEqual([{ bank_name: 'BCA', bank_number: '1234567890', main_flag: 1, status: 'active' }]);
    const rows = await server.db
      .selectFrom('ledger')
      .select(['order_id', 'status', 'amount', 'createdAt', 'transaction_details'])
      .where('uid', '=', demo.uid)
      .where((eb) => eb.or([eb('order_id', 'like', 'WD-%'), eb('order_id', 'like', 'DV-%')]))
      .orderBy('seq')
      .execute();
    expect(rows.map((row) => [row.order_id.slice(0, 5), row.status, row.amount])).toEqual([
      ['WD-26', 'PENDING', 100_000],
      ['WD-26', 'COMPLETED', 100_000],
      ['DV-26', 'SETTLED', 150_000],
    ]);
    expect(JSON.parse(rows[2].transaction_details)).toMatchObject({ asset: { code: 'SPBUCB', name: 'SPBU Jalan Raya Cibubur' }, number_shares: 5000 });
    expect(rows.every((row) => row.createdAt < seededAt.toISOString())).toBe(true);
  });

  it('makes Rina the demo investor\'s referred friend, whose first purchase earned her bonus shares and the demo a 3 % commission', async () => {
    const uidOf = async (email: string) => (await server.db.selectFrom('users').select('uid').where('email_lower', '=', email).executeTakeFirstOrThrow()).uid;
    const demo = await uidOf('demo@kelvara.local');
    const rina = await uidOf('rina.wulandari@kelvara.local');
    expect(await referredFriends(server.db, demo)).toEqual([
      { name: 'Rina Wulandari', progress: 'Investasi', totalInvestments: 1_000_000, firstInvestmentDate: expect.any(String) },
    ]);
    expect(await referralRewardSummary(server.db, demo)).toEqual({
      userInvestmentValue: 10_000_000,
      totalAvailableRewards: 30_000,
      data: [{ createdAt: expect.any(String), amount: 1_000_000, user_name: 'Rina Wulandari', asset_name: 'Kos Putri Melati Yogyakarta', reward_amount: 30_000 }],
    });
    const holding = await server.db
      .selectFrom('holdings')
      .innerJoin('assets', 'assets.id', 'holdings.asset_id')
      .select(['assets.code', 'holdings.shares_owned'])
      .where('holdings.uid', '=', rina)
      .execute();
    expect(holding).toEqual([{ code: 'KOSMLT', shares_owned: 1020 }]);
  });

  it('gives every open offering an overview, documents, a video, occupancy and published news with pictures on disk', async () => {
    const files = path.join(server.config.dataDir, 'files');
    for (const code of ['KOSMLT', 'OBLANG']) {
      const { id, folder } = await server.db.selectFrom('assets').select(['id', 'folder']).where('code', '=', code).executeTakeFirstOrThrow();
      const details = (await get(server, `/api/assets/${id}/details`)).body.data as {
        overview: string; document: string[]; videos: { url: string }[]; occupancy: Record<string, string>;
      };
      expect(details.overview).toMatch(/^<p>.+<\/p>$/);
      expect(details.document).toHaveLength(2);
      for (const document of details.document) expect(existsSync(path.join(files, 'documents', folder, document))).toBe(true);
      expect(details.videos[0].url).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=[A-Za-z0-9_-]{11}$/);
      expect(Object.keys(details.occupancy).length).toBeGreaterThanOrEqual(4);
      for (const [month, ratio] of Object.entries(details.occupancy)) expect([month, ratio]).toEqual([expect.stringMatching(/^01-(0[1-9]|1[0-2])-\d\d$/), expect.stringMatching(/^\d+\/[1-9]\d*$/)]);

      const news = (await get(server, `/api/assets/${id}/timeline?published=true`)).body.data as { id: number }[];
      expect(news.length).toBeGreaterThanOrEqual(2);
      for (const { id: entryId } of news) {
        const [entry] = (await get(server, `/api/assets/${id}/timeline?timeline_id=${entryId}`)).body.data as { images: string[]; pdfs: string[] }[];
        expect(entry.images.length).toBeGreaterThanOrEqual(1);
        for (const image of entry.images) expect(existsSync(path.join(files, 'properties', folder, image))).toBe(true);
        for (const pdf of entry.pdfs) expect(existsSync(path.join(files, 'documents', folder, pdf))).toBe(true);
      }
    }
    const drafts = await server.db.selectFrom('timeline_entries').select('title').where('published', '=', false).execute();
    expect(drafts).toEqual([{ title: 'Rencana pemasangan panel surya' }]);
  });

  it('opens SPBUCB for trading with resting orders of other investors, schedules KOPSNJ, and keeps a holiday', async () => {
    const spbu = await server.db.selectFrom('assets').select('id').where('code', '=', 'SPBUCB').executeTakeFirstOrThrow();
    const kopi = await server.db.selectFrom('assets').select('id').where('code', '=', 'KOPSNJ').executeTakeFirstOrThrow();
    const listed = await get(server, '/api/secondaryMarketSchedules?uid=');
    // Monday 5 January, 09:00 WIB: SPBUCB trades; KOPSNJ starts in a week.
    expect(listed.body.data).toEqual([
      expect.objectContaining({ asset_id: spbu.id, base_price: 1000, activeDate: true, activeHour: true }),
      expect.objectContaining({ asset_id: kopi.id, base_price: 1000, activeDate: false, activeHour: true }),
    ]);
    expect((await get(server, `/api/secondaryMarketTransactions/instances/${spbu.id}`)).body.data).toEqual({
      buy: [{ price: 950, total: 1000 }],
      sell: [{ price: 1050, total: 2000 }],
    });
    expect(await server.db.selectFrom('market_holidays').selectAll().execute()).toEqual([
      { date: '2026-08-17', name: 'Hari Kemerdekaan Republik Indonesia' },
    ]);
  });

  it('gives the demo investor its notifications', async () => {
    const rows = await server.db
      .selectFrom('notifications')
      .innerJoin('users', 'users.uid', 'notifications.uid')
      .select(['notifications.message'])
      .where('users.email_lower', '=', 'demo@kelvara.local')
      .orderBy('notifications.id')
      .execute();
    expect(rows.map((row) => row.message)).toEqual([
      'Verifikasi akun anda berhasil.',
      'Top up sebesar Rp 10.000.000 berhasil.',
      'Penarikan sebesar Rp 100.000 berhasil.',
      expect.stringMatching(/^Dividen SPBU Jalan Raya Cibubur periode Kuartal [1-4] 20[0-9]{2} sebesar Rp 150\.000 telah masuk ke saldo anda\.$/),
    ]);
  });

  it('runs only on an empty database, so a second start keeps the data', async () => {
    expect(await seedIfEmpty({ db: server.db, clock: server.clock, config: server.config, files: server.app.files })).toBe(false);
    const { count } = await server.db.selectFrom('assets').select((eb) => eb.fn.countAll<number>().as('count')).executeTakeFirstOrThrow();
    expect(Number(count)).toBe(6);
  });

  it('adds nothing to the books when run again over its own data', async () => {
    const rows = async () => (await server.db.selectFrom('ledger').select('seq').execute()).length;
    const before = await rows();
    await seed({ db: server.db, clock: server.clock, config: server.config, files: server.app.files });
    expect(await rows()).toBe(before);
    const users = await server.db.selectFrom('users').select('uid').execute();
    expect(users).toHaveLength(4);
  });
});

describe('the seed in the first minutes of a WIB year, in development', () => {
  let early: TestServer;
  const lines: string[] = [];
  // 1 January 2026, 00:20 WIB: "D − 9" and "D − 8" both move into the twenty minutes of this year.
  const newYear = new Date('2025-12-31T17:20:00.000Z');

  beforeAll(async () => {
    early = await startTestServer({ clock: new TestClock(newYear) });
    const config = { ...early.config, nodeEnv: 'development' as const };
    await seedIfEmpty({ db: early.db, clock: early.clock, config, files: early.app.files, print: (line) => lines.push(line) });
  });
  afterAll(() => early.close());

  it('books this year\'s top-up and then this year\'s purchase, neither after D, and the books agree', async () => {
    expect(await reconcile(early.db)).toEqual([]);
    const demo = await early.db.selectFrom('users').select('uid').where('email_lower', '=', 'demo@kelvara.local').executeTakeFirstOrThrow();
    const rows = await early.db
      .selectFrom('ledger')
      .select(['order_id', 'amount', 'createdAt'])
      .where('uid', '=', demo.uid)
      .where('status', '=', 'SETTLED')
      .where((eb) => eb.or([eb('order_id', 'like', 'TP-26%'), eb('order_id', 'like', 'CF-26%')]))
      .orderBy('seq')
      .execute();
    expect(rows.map((row) => [row.order_id.slice(0, 5), row.amount])).toEqual([
      ['TP-26', 10_000_000],
      ['CF-26', 2_000_000],
    ]);
    expect(rows[0].createdAt <= rows[1].createdAt && rows[1].createdAt <= newYear.toISOString()).toBe(true);
  });

  it('prints the other investors\' random passwords, which are the ones stored', async () => {
    const accounts = lines.flatMap((line) => {
      const match = /^Akun contoh: (\S+), kata sandi (\S+)$/.exec(line);
      return match ? [{ email: match[1], password: match[2] }] : [];
    });
    expect(accounts.map((account) => account.email)).toEqual([
      'dewi.lestari@kelvara.local',
      'andi.pratama@kelvara.local',
      'rina.wulandari@kelvara.local',
    ]);
    for (const account of accounts) {
      const user = await early.db.selectFrom('users').select('password_hash').where('email_lower', '=', account.email).executeTakeFirstOrThrow();
      expect(await verifyPassword(account.password, user.password_hash)).toBe(true);
    }
    expect(new Set(accounts.map((account) => account.password)).size).toBe(3);
  });
});
