import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { runAdminCommand } from '../src/admin/commands.js';
import { withMoneyTx } from '../src/db/index.js';
import { ApiError } from '../src/errors.js';
import { appendLedgerRow, creditWallet } from '../src/services/ledger/ledger.js';
import { reconcile } from '../src/services/ledger/reconcile.js';
import { bookPurchase } from './helpers/books.js';
import { restingSell } from './helpers/market.js';
import { addOffering } from './helpers/offerings.js';
import { signedInUser, startTestServer, type TestServer, type TestUser } from './helpers/server.js';
import { balanceOf } from './helpers/wallet.js';

let server: TestServer;
let asset: number;
let holders: TestUser[];

beforeAll(async () => {
  server = await startTestServer();
  asset = await addOffering(server, { code: 'DVTEST', name: 'Kos Dividen Test', totalShares: 100_000, start: new Date('2026-04-01T00:00:00.000Z') });
  holders = [await signedInUser(server), await signedInUser(server)];
  await bookPurchase(server, holders[0].uid, asset, 2_000);
  await bookPurchase(server, holders[1].uid, asset, 500);
  // Shares locked in a sell order are still held and earn their dividend.
  await restingSell(server, holders[1].uid, asset, 500);
});
afterAll(() => server.close());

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

async function dividendRows(user: TestUser) {
  const rows = await server.db.selectFrom('ledger').select(['order_id', 'status', 'amount', 'transaction_details']).where('uid', '=', user.uid).where('order_id', 'like', 'DV-%').orderBy('seq').execute();
  return rows.map((row) => ({ ...row, transaction_details: JSON.parse(row.transaction_details) as unknown }));
}

describe('dividend pay', () => {
  it('credits every holder per share held as a settled "DV" order the portfolio can open', async () => {
    expect(await admin('dividend', 'pay', 'DVTEST', '30', '--period', 'Kuartal I 2026')).toEqual([
      { asset_code: 'DVTEST', period: 'Kuartal I 2026', per_share: 30, holders: 2, total: 75_000 },
    ]);
    expect(await balanceOf(server, holders[0].uid)).toBe(60_000);
    expect(await balanceOf(server, holders[1].uid)).toBe(15_000);
    expect(await dividendRows(holders[0])).toEqual([
      {
        order_id: expect.stringMatching(/^DV-[0-9]{6}-[0-9A-Z]{8}$/),
        status: 'SETTLED',
        amount: 60_000,
        transaction_details: { asset: { id: asset, code: 'DVTEST', name: 'Kos Dividen Test' }, number_shares: 2_000, per_share: 30, period: 'Kuartal I 2026' },
      },
    ]);
    expect(await reconcile(server.db)).toEqual([]);
  });

  it('pays once per offering and period, also when two runs race', async () => {
    expect(await refusalOf(admin('dividend', 'pay', 'DVTEST', '30', '--period', 'Kuartal I 2026'))).toBe('Dividen periode ini sudah dibagikan.');
    const runs = await Promise.allSettled([
      admin('dividend', 'pay', 'DVTEST', '10', '--period', 'Kuartal II 2026'),
      admin('dividend', 'pay', 'DVTEST', '10', '--period', 'Kuartal II 2026'),
    ]);
    expect(runs.filter((run) => run.status === 'fulfilled')).toHaveLength(1);
    expect(((runs.find((run) => run.status === 'rejected') as PromiseRejectedResult).reason as ApiError).detail).toBe('Dividen periode ini sudah dibagikan.');
    expect(await balanceOf(server, holders[0].uid)).toBe(80_000);
    expect((await dividendRows(holders[0])).map((row) => row.amount)).toEqual([60_000, 20_000]);
    expect(await reconcile(server.db)).toEqual([]);
  });

  it('is found by reconciliation when a dividend row is written without its credit', async () => {
    const [holder] = holders;
    await withMoneyTx(server.db, (trx) =>
      appendLedgerRow(trx, { orderId: 'DV-260501-NOCREDIT', uid: holder.uid, status: 'SETTLED', amount: 500, details: {}, at: server.clock.now() }),
    );
    expect(await reconcile(server.db)).toEqual([`dividend DV-260501-NOCREDIT of ${holder.uid}: paid 500 in the ledger but credited 0`]);
    await withMoneyTx(server.db, (trx) => creditWallet(trx, { uid: holder.uid, amount: 500, kind: 'DIVIDEND', ref: 'DV-260501-NOCREDIT', at: server.clock.now() }));
    expect(await reconcile(server.db)).toEqual([]);
  });

  it.each([
    [['dividend', 'pay', 'NOSUCH', '30', '--period', 'Q1'], 'Properti tidak ditemukan.'],
    [['dividend', 'pay', 'DVTEST', '0', '--period', 'Q1'], 'Dividen per lembar harus berupa angka rupiah.'],
    [['dividend', 'pay', 'DVTEST', '1.5', '--period', 'Q1'], 'Dividen per lembar harus berupa angka rupiah.'],
    [['dividend', 'pay', 'DVTEST', '30', '--period', ' '], 'Periode harus 1 sampai 50 karakter.'],
    [['dividend', 'pay', 'DVTEST', '30'], 'Gunakan: dividend pay'],
  ])('refuses %j and pays nothing', async (argv, detail) => {
    expect(await refusalOf(admin(...argv))).toContain(detail);
    expect(await balanceOf(server, holders[0].uid)).toBe(80_500);
  });
});

describe('user set', () => {
  it('sets the back-office fields the data sheet and the limit read', async () => {
    const [user] = holders;
    expect(await admin('user', 'set', user.email.toUpperCase(), 'bursa_efek_flag', 'true')).toEqual([{ email: user.email, bursa_efek_flag: true }]);
    expect(await admin('user', 'set', user.email, 'SID', 'IDD1505901234567')).toEqual([{ email: user.email, SID: 'IDD1505901234567' }]);
    expect(await admin('user', 'set', user.email, 'SRE', 'KV001234567890')).toEqual([{ email: user.email, SRE: 'KV001234567890' }]);
    expect(await server.db.selectFrom('users').select(['bursa_efek_flag', 'SID', 'SRE']).where('uid', '=', user.uid).executeTakeFirstOrThrow()).toEqual({
      bursa_efek_flag: true,
      SID: 'IDD1505901234567',
      SRE: 'KV001234567890',
    });
    await admin('user', 'set', user.email, 'SRE', '');
    await admin('user', 'set', user.email, 'bursa_efek_flag', 'false');
    expect(await server.db.selectFrom('users').select(['bursa_efek_flag', 'SRE']).where('uid', '=', user.uid).executeTakeFirstOrThrow()).toEqual({
      bursa_efek_flag: false,
      SRE: null,
    });
  });

  it.each([
    [['user', 'set', 'nobody@kelvara.test', 'SID', 'X1'], 'Pengguna tidak ditemukan.'],
    [['user', 'set', 'x@kelvara.test', 'name', 'Budi'], 'Kolom harus bursa_efek_flag, SRE atau SID.'],
    [['user', 'set', 'x@kelvara.test', 'bursa_efek_flag', 'ya'], 'Nilai bursa_efek_flag harus true atau false.'],
    [['user', 'set', 'x@kelvara.test', 'SID', "1' or '1"], 'SID harus 1 sampai 30 huruf atau angka'],
    [['user', 'show'], 'Gunakan:'],
  ])('refuses %j', async (argv, detail) => {
    expect(await refusalOf(admin(...argv))).toContain(detail);
  });
});
