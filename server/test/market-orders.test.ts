import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { runAdminCommand } from '../src/admin/commands.js';
import { runJobs } from '../src/services/system/jobs.js';
import { reconcile } from '../src/services/ledger/reconcile.js';
import { cancel, expectReconciled, holdingOf, marketDigest, order, tradedOffering, trader, TRADING_TIME, walletOf } from './helpers/market.js';
import { get, signedInUser, startTestServer, type TestServer, type TestUser } from './helpers/server.js';
import { makeInvestorReady, post } from './helpers/wallet.js';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.clock.current = new Date(TRADING_TIME);
});

const admin = async (...argv: string[]) => {
  const lines: string[] = [];
  await runAdminCommand({ db: server.db, clock: server.clock, out: (line) => lines.push(line), config: server.config }, argv);
  return lines.map((line) => JSON.parse(line) as Record<string, unknown>);
};

const book = async (assetId: number, user?: TestUser) =>
  (await get(server, `/api/secondaryMarketTransactions/instances/${assetId}${user ? `?uid=${user.uid}` : ''}`, user?.headers ?? {}))
    .body;

const detailOf = (answer: { body: { data: unknown } }) => (answer.body.data as { detail?: string }).detail;
const dataOf = <T>(answer: { body: { data: unknown } }) => answer.body.data as T;
type Receipt = { order_id: string; matched: boolean; filled_quantity: number; available_quantity: number; status: string };

describe('matching at the resting price, in price–time priority', () => {
  it('a buy across three orders fills the cheapest first, the older first at one price, and leaves the rest resting', async () => {
    const { assetId } = await tradedOffering(server);
    const early = await trader(server, assetId, { shares: 1000 });
    const late = await trader(server, assetId, { shares: 1000 });
    const dearer = await trader(server, assetId, { shares: 1000 });
    const buyer = await trader(server, assetId, { balance: 5_000_000 });
    expect((await order(server, dearer, 'sell', assetId, { number_shares: 1000, price: 1010 })).status).toBe(200);
    const earlySell = dataOf<Receipt>(await order(server, early, 'sell', assetId, { number_shares: '1000', price: '1000' }));
    server.clock.advance(1000);
    await order(server, late, 'sell', assetId, { number_shares: 1000, price: 1000 });

    const answer = await order(server, buyer, 'buy', assetId, { number_shares: '2500', price: '1020' });
    expect(answer.body).toEqual({
      status: 200,
      data: { order_id: expect.stringMatching(/^SM-\d{6}-[0-9A-Z]{8}$/), matched: true, filled_quantity: 2500, available_quantity: 0, status: 'FILLED' },
    });
    expect(await holdingOf(server, buyer.uid, assetId)).toEqual({ owned: 2500, locked: 0 });
    // Paid at the resting prices: 2.000 × 1.000 + 500 × 1.010; the rest of the reserve at 1.020 came back.
    expect(await walletOf(server, buyer.uid)).toBe(5_000_000 - 2_000_000 - 505_000);
    // Sellers get the value less ⌊1 %⌋.
    expect(await walletOf(server, early.uid)).toBe(1_000_000 - 10_000);
    expect(await walletOf(server, dearer.uid)).toBe(505_000 - 5050);
    expect(await holdingOf(server, dearer.uid, assetId)).toEqual({ owned: 500, locked: 500 });
    expect(dataOf<{ sell: unknown[] }>({ body: await book(assetId) }).sell).toEqual([{ price: 1010, total: 500 }]);
    const own = await book(assetId, early);
    expect((own.data as { transactions: unknown[] }).transactions).toEqual([]);
    const trades = await server.db.selectFrom('market_trades').selectAll().where('asset_id', '=', assetId).orderBy('id').execute();
    expect(trades.map((trade) => [trade.sell_order_id === earlySell.order_id, trade.price, trade.quantity, trade.fee])).toEqual([
      [true, 1000, 1000, 10_000],
      [false, 1000, 1000, 10_000],
      [false, 1010, 500, 5050],
    ]);
    await expectReconciled(server);
  });

  it('matched is true only for a complete fill at once; a partial fill rests with its remaining reserve', async () => {
    const { assetId } = await tradedOffering(server);
    const seller = await trader(server, assetId, { shares: 1000 });
    const buyer = await trader(server, assetId, { balance: 3_000_000 });
    await order(server, seller, 'sell', assetId, { number_shares: 1000, price: 1000 });
    const answer = await order(server, buyer, 'buy', assetId, { number_shares: 2000, price: 1000 });
    expect(answer.body.data).toMatchObject({ matched: false, filled_quantity: 1000, available_quantity: 1000, status: 'PENDING' });
    const rest = await server.db.selectFrom('market_orders').selectAll().where('order_id', '=', dataOf<Receipt>(answer).order_id).executeTakeFirstOrThrow();
    expect(rest.reserved_amount).toBe(1_000_000);
    expect(await walletOf(server, buyer.uid)).toBe(1_000_000);
    expect((await book(assetId, buyer)).data).toEqual({
      buy: [{ price: 1000, total: 1000 }],
      sell: [],
      transactions: [{ order_id: rest.order_id, type: 'BUY', price: 1000, number_shares: 2000, available_quantity: 1000, status: 'PENDING' }],
    });

    const fullSeller = await trader(server, assetId, { shares: 1000 });
    const full = await order(server, fullSeller, 'sell', assetId, { number_shares: 1000, price: 950 });
    expect(full.body.data).toMatchObject({ matched: true, filled_quantity: 1000, available_quantity: 0, status: 'FILLED' });
    // A sell meets the resting buy at the buy's price, 1.000, not its own limit.
    expect(await walletOf(server, fullSeller.uid)).toBe(990_000);
    await expectReconciled(server);
  });

  it('the fee of a fill is ⌊value / 100⌋: 1.001 shares at 999 pay 9.999', async () => {
    const { assetId } = await tradedOffering(server);
    const seller = await trader(server, assetId, { shares: 1001 });
    const buyer = await trader(server, assetId, { balance: 999_999 });
    await order(server, buyer, 'buy', assetId, { number_shares: 1001, price: 999 });
    expect((await order(server, seller, 'sell', assetId, { number_shares: 1001, price: 999 })).body.data).toMatchObject({ matched: true });
    expect(await walletOf(server, seller.uid)).toBe(999_999 - 9999);
    expect(await walletOf(server, buyer.uid)).toBe(0);
    await expectReconciled(server);
  });

  it('an order that would meet the same investor’s own opposite order is refused', async () => {
    const { assetId } = await tradedOffering(server);
    const user = await trader(server, assetId, { shares: 2000, balance: 3_000_000 });
    await order(server, user, 'sell', assetId, { number_shares: 1000, price: 1050 });
    await order(server, user, 'buy', assetId, { number_shares: 1000, price: 950 });
    for (const [side, price] of [['buy', 1050], ['sell', 950]] as const) {
      const answer = await order(server, user, side, assetId, { number_shares: 1000, price });
      expect([answer.status, detailOf(answer)]).toEqual([400, 'Harga bertabrakan dengan order Anda sendiri.']);
    }
    expect((await order(server, user, 'buy', assetId, { number_shares: 1000, price: 1049 })).status).toBe(200);
    await expectReconciled(server);
  });
});

describe('the checks of an order, in their order, each changing nothing', () => {
  it.each([
    ['a price of 0', 'buy', { number_shares: 1000, price: 0 }, 400, 'Harga dan lembar saham tidak boleh kosong'],
    ['no shares', 'sell', { number_shares: '0', price: 1000 }, 400, 'Harga dan lembar saham tidak boleh kosong'],
    ['more than 10^10 shares', 'buy', { number_shares: 10_000_000_001, price: 1000 }, 400, 'Harga dan lembar saham tidak boleh kosong'],
    ['a buy over the balance, before the minimum', 'buy', { number_shares: 1000, price: 1001 }, 400, 'Saldo tidak cukup'],
    ['a buy under 1000 without a holding', 'buy', { number_shares: 999, price: 1000 }, 400, 'Minimal pembelian 1000 lembar saham'],
    ['a buy at 849 (base 1.000)', 'buy', { number_shares: 1000, price: 849 }, 400, 'Harga tidak boleh dibawah 15% dari harga referensi'],
    ['a sell at 1.151', 'sell', { number_shares: 1000, price: 1151 }, 400, 'Harga tidak boleh diatas 15% dari harga referensi'],
    ['a sell over the free shares', 'sell', { number_shares: 1201, price: 1000 }, 400, 'Kepemilikan saham tidak cukup'],
    ['a sell under 1000 that is not the whole holding', 'sell', { number_shares: 500, price: 1000 }, 400, 'Minimal penjualan 1000 lembar saham'],
  ] as const)('%s', async (_case, side, body, status, detail) => {
    const { assetId } = await tradedOffering(server);
    const user = await trader(server, assetId, { balance: 1_000_000, ...(side === 'sell' ? { shares: 1200 } : {}) });
    // A resting order of another investor on the other side, so a wrongly accepted order would also trade.
    const other = await trader(server, assetId, { balance: 1_200_000, shares: 1200 });
    await order(server, other, side === 'buy' ? 'sell' : 'buy', assetId, { number_shares: 1000, price: 1000 });
    const before = await marketDigest(server);
    const answer = await order(server, user, side, assetId, body);
    expect([answer.status, detailOf(answer)]).toEqual([status, detail]);
    expect(await marketDigest(server)).toBe(before);
  });

  it('the band is inclusive and exact: base 1.000 takes 850 and 1.150; base 1.005 refuses 854 and takes 855', async () => {
    for (const [base, price, ok] of [[1000, 850, true], [1000, 1150, true], [1005, 854, false], [1005, 855, true], [1005, 1155, true], [1005, 1156, false]] as const) {
      const { assetId } = await tradedOffering(server, base);
      const user = await trader(server, assetId, { balance: 2_000_000 });
      const answer = await order(server, user, 'buy', assetId, { number_shares: 1000, price });
      expect([base, price, answer.status]).toEqual([base, price, ok ? 200 : 400]);
    }
  });

  it('a holder may buy fewer than 1000; selling the whole free holding may be fewer than 1000', async () => {
    const { assetId } = await tradedOffering(server);
    const user = await trader(server, assetId, { balance: 1_000_000, shares: 600 });
    expect((await order(server, user, 'buy', assetId, { number_shares: 10, price: 900 })).status).toBe(200);
    expect((await order(server, user, 'sell', assetId, { number_shares: 600, price: 1000 })).status).toBe(200);
    expect(await holdingOf(server, user.uid, assetId)).toEqual({ owned: 600, locked: 600 });
    await expectReconciled(server);
  });

  it('an investor who is not verified is refused before the market hours are looked at', async () => {
    const { assetId } = await tradedOffering(server);
    const user = await signedInUser(server);
    await makeInvestorReady(server, user, { privy_verification_status: 'invalid' });
    server.clock.current = new Date('2026-05-02T03:00:00.000Z');
    const answer = await order(server, user, 'buy', assetId, { number_shares: 1000, price: 1000 });
    expect([answer.status, detailOf(answer)]).toEqual([403, 'Akun anda belum terverifikasi secara lengkap.']);
  });

  it.each([
    ['a boolean', true],
    ['a fraction', 1000.5],
    ['a negative number', -1000],
    ['a signed text', '+1000'],
    ['a text with blanks', ' 1000'],
    ['an exponent', '1e3'],
    ['a hex text', '0x3e8'],
    ['a one-element array', ['1000']],
    ['null', null],
    ['more than 15 digits', '1000000000000000'],
  ])('a share count given as %s is refused as an invalid request', async (_case, value) => {
    const { assetId } = await tradedOffering(server);
    const user = await trader(server, assetId, { balance: 2_000_000 });
    const answer = await order(server, user, 'buy', assetId, { number_shares: value, price: 1000 });
    expect([answer.status, detailOf(answer)]).toEqual([400, 'Permintaan tidak valid.']);
  });

  it('an unknown or non-numeric offering is 404; another user’s uid is 403; no token is 401', async () => {
    const user = await trader(server, 1, { balance: 1_000_000 });
    for (const path of ['99999', 'abc', '1%20OR%201']) {
      const answer = await order(server, user, 'buy', path, { number_shares: 1000, price: 1000 });
      expect([answer.status, detailOf(answer)]).toEqual([404, 'Properti tidak ditemukan.']);
    }
    const { assetId } = await tradedOffering(server);
    const other = await signedInUser(server);
    const foreign = await server.app.inject({
      method: 'POST',
      url: `/api/secondaryMarketTransactions/buy/${assetId}?uid=${other.uid}`,
      headers: user.headers,
      payload: { number_shares: 1000, price: 1000 },
    });
    expect(foreign.statusCode).toBe(403);
    const anonymous = await server.app.inject({
      method: 'POST',
      url: `/api/secondaryMarketTransactions/buy/${assetId}?uid=${user.uid}`,
      payload: { number_shares: 1000, price: 1000 },
    });
    expect(anonymous.statusCode).toBe(401);
  });

  it('an order whose numbers cannot be read is an invalid request before the uid or the offering is looked at', async () => {
    const user = await signedInUser(server);
    const answer = await post(server, '/api/secondaryMarketTransactions/sell/99999?uid=someone-else', { number_shares: '+1000', price: 1000 }, user.headers);
    expect([answer.status, detailOf(answer)]).toEqual([400, 'Permintaan tidak valid.']);
  });
});

describe('trading days, hours and holidays', () => {
  // TRADING_TIME is Friday 1 May 2026, 10:04 WIB.
  it.each([
    ['08:59 WIB', '2026-05-01T01:59:59.999Z', false, true],
    ['09:00 WIB', '2026-05-01T02:00:00.000Z', true, true],
    ['14:59 WIB', '2026-05-01T07:59:59.999Z', true, true],
    ['15:00 WIB', '2026-05-01T08:00:00.000Z', false, true],
    ['a Saturday', '2026-05-02T03:00:00.000Z', true, false],
    ['Monday 00:30 WIB, still Sunday in UTC', '2026-05-03T17:30:00.000Z', false, true],
  ])('%s', async (_case, at, activeHour, activeDate) => {
    const { assetId } = await tradedOffering(server);
    const user = await trader(server, assetId, { balance: 1_000_000 });
    server.clock.current = new Date(at);
    const schedules = await get(server, `/api/secondaryMarketSchedules?asset_id=${assetId}`);
    expect(schedules.body.data).toEqual([expect.objectContaining({ asset_id: assetId, base_price: 1000, activeDate, activeHour })]);
    const answer = await order(server, user, 'buy', assetId, { number_shares: 1000, price: 1000 });
    if (activeDate && activeHour) expect(answer.status).toBe(200);
    else expect([answer.status, detailOf(answer)]).toEqual([400, 'Pasar sedang tutup']);
  });

  it('a market holiday (WIB date) closes the market until it is removed; cancelling stays possible', async () => {
    const { assetId } = await tradedOffering(server);
    const user = await trader(server, assetId, { balance: 3_000_000 });
    const resting = dataOf<Receipt>(await order(server, user, 'buy', assetId, { number_shares: 1000, price: 1000 }));
    expect(await admin('holiday', 'add', '2026-05-01', 'Hari', 'Buruh')).toEqual([{ date: '2026-05-01', name: 'Hari Buruh' }]);
    const schedules = await get(server, `/api/secondaryMarketSchedules?asset_id=${assetId}`);
    expect(schedules.body.data).toEqual([expect.objectContaining({ activeDate: false, activeHour: true })]);
    const closed = await order(server, user, 'buy', assetId, { number_shares: 1000, price: 1000 });
    expect(detailOf(closed)).toBe('Pasar sedang tutup');
    expect((await cancel(server, user, assetId, resting.order_id)).body).toEqual({
      status: 200,
      data: { order_id: resting.order_id, status: 'CANCELLED' },
    });
    await expect(admin('holiday', 'add', '2026-05-01', 'Lagi')).rejects.toThrow('Hari libur ini sudah terdaftar.');
    await expect(admin('holiday', 'add', '2026-02-30', 'Salah')).rejects.toThrow('YYYY-MM-DD');
    expect(await admin('holiday', 'remove', '2026-05-01')).toEqual([{ removed: '2026-05-01' }]);
    expect((await order(server, user, 'buy', assetId, { number_shares: 1000, price: 1000 })).status).toBe(200);
    expect(await walletOf(server, user.uid)).toBe(2_000_000);
    await expectReconciled(server);
  });
});

describe('schedules', () => {
  it('lists open schedules by end; per offering the running one first, then upcoming, then the latest ended', async () => {
    const { assetId, code } = await tradedOffering(server);
    const now = server.clock.now().getTime();
    expect(await admin('schedule', 'close', code)).toEqual([expect.objectContaining({ expired_orders: 0 })]);
    await admin('schedule', 'open', code, '--base-price', '1200', '--start', new Date(now + 40 * DAY_MS).toISOString(), '--end', new Date(now + 50 * DAY_MS).toISOString());
    await admin('schedule', 'open', code, '--base-price', '1100', '--start', new Date(now + 10 * DAY_MS).toISOString(), '--end', new Date(now + 20 * DAY_MS).toISOString(), '--days', '1,3,5');
    const perOffering = dataOf<{ base_price: number; activeDate: boolean }[]>(await get(server, `/api/secondaryMarketSchedules?asset_id=${assetId}`));
    expect(perOffering.map((row) => [row.base_price, row.activeDate])).toEqual([[1100, false], [1200, false], [1000, false]]);
    const listed = dataOf<{ asset_id: number; end_date: string }[]>(await get(server, '/api/secondaryMarketSchedules?uid='));
    const mine = listed.filter((row) => row.asset_id === assetId);
    expect(mine.map((row) => row.end_date)).toEqual([new Date(now + 20 * DAY_MS).toISOString(), new Date(now + 50 * DAY_MS).toISOString()]);
    expect(listed.map((row) => row.end_date)).toEqual([...listed.map((row) => row.end_date)].sort());
    expect(dataOf(await get(server, '/api/secondaryMarketSchedules?asset_id=x'))).toEqual([]);
  });

  it('an operator cannot open a schedule during the primary sale, overlapping another, or ending before it starts', async () => {
    const { code } = await tradedOffering(server);
    const end = new Date(server.clock.now().getTime() + 5 * DAY_MS).toISOString();
    await expect(admin('schedule', 'open', code, '--base-price', '1000', '--end', end)).rejects.toThrow('Jadwal bertumpuk');
    await expect(admin('schedule', 'open', code, '--base-price', '1000', '--start', end, '--end', end)).rejects.toThrow('setelah');
    await expect(admin('schedule', 'open', code, '--base-price', '-1', '--end', end)).rejects.toThrow('Harga dasar');
    await server.db
      .updateTable('assets')
      .set({ investment_start_date: new Date(server.clock.now().getTime() - DAY_MS).toISOString() })
      .where('code', '=', code)
      .execute();
    await server.db.deleteFrom('market_schedules').where('asset_id', 'in', server.db.selectFrom('assets').select('id').where('code', '=', code)).execute();
    await expect(admin('schedule', 'open', code, '--base-price', '1000', '--end', end)).rejects.toThrow('masih berjalan');
  });

  it('trade within the hours the operator sets (WIB), at opening and before closing', async () => {
    const { assetId, code } = await tradedOffering(server);
    const user = await trader(server, assetId, { balance: 3_000_000 });
    const buy = () => order(server, user, 'buy', assetId, { number_shares: 1000, price: 1000 });
    expect(await admin('schedule', 'hours', code, '11:00-11:30')).toEqual([
      expect.objectContaining({ open_time: '11:00', close_time: '11:30', activeDate: true, activeHour: false }),
    ]);
    expect(detailOf(await buy())).toBe('Pasar sedang tutup');
    server.clock.current = new Date('2026-05-01T04:00:00.000Z');
    expect((await buy()).status).toBe(200);
    server.clock.current = new Date('2026-05-01T04:29:59.000Z');
    expect((await buy()).status).toBe(200);
    server.clock.current = new Date('2026-05-01T04:30:00.000Z');
    expect(detailOf(await buy())).toBe('Pasar sedang tutup');

    expect(await admin('schedule', 'close', code)).toEqual([expect.objectContaining({ expired_orders: 2 })]);
    const end = new Date(server.clock.now().getTime() + DAY_MS).toISOString();
    expect(await admin('schedule', 'open', code, '--base-price', '1000', '--end', end, '--days', '1,2,3,4,5,6,7', '--hours', '00:00-24:00')).toEqual([
      expect.objectContaining({ open_time: '00:00', close_time: '24:00', activeDate: true, activeHour: true }),
    ]);
    expect((await buy()).status).toBe(200);
    await expectReconciled(server);
  });

  it.each([['15:00-09:00'], ['09:00-09:00'], ['9:00-15:00'], ['09:00'], ['24:00-24:00'], ['09:00-15:60'], ['09:00-15:00-16:00']])(
    'refuse the trading hours %s',
    async (hours) => {
      const { code } = await tradedOffering(server);
      await expect(admin('schedule', 'hours', code, hours)).rejects.toThrow('Jam perdagangan harus berbentuk HH:MM-HH:MM (WIB)');
      const end = new Date(server.clock.now().getTime() + 60 * DAY_MS).toISOString();
      const start = new Date(server.clock.now().getTime() + 50 * DAY_MS).toISOString();
      await expect(admin('schedule', 'open', code, '--base-price', '1000', '--start', start, '--end', end, '--hours', hours)).rejects.toThrow('Jam perdagangan');
    },
  );

  it('change the hours of the next schedule when none runs, and refuse an offering without one', async () => {
    const { code } = await tradedOffering(server);
    await admin('schedule', 'close', code);
    await expect(admin('schedule', 'hours', code, '10:00-12:00')).rejects.toThrow('Tidak ada jadwal yang berjalan atau akan datang untuk properti ini.');
    const now = server.clock.now().getTime();
    await admin('schedule', 'open', code, '--base-price', '1000', '--start', new Date(now + 20 * DAY_MS).toISOString(), '--end', new Date(now + 30 * DAY_MS).toISOString());
    await admin('schedule', 'open', code, '--base-price', '1000', '--start', new Date(now + 2 * DAY_MS).toISOString(), '--end', new Date(now + 3 * DAY_MS).toISOString());
    expect(await admin('schedule', 'hours', code, '10:00-12:00')).toEqual([
      expect.objectContaining({ start_date: new Date(now + 2 * DAY_MS).toISOString(), open_time: '10:00', close_time: '12:00' }),
    ]);
  });

  it('closing a schedule expires its resting orders and releases every reserve and lock exactly once', async () => {
    const { assetId, code } = await tradedOffering(server);
    const buyer = await trader(server, assetId, { balance: 2_000_000 });
    const seller = await trader(server, assetId, { shares: 1500 });
    await order(server, buyer, 'buy', assetId, { number_shares: 2000, price: 900 });
    await order(server, seller, 'sell', assetId, { number_shares: 1500, price: 1100 });
    expect(await walletOf(server, buyer.uid)).toBe(200_000);
    expect(await admin('schedule', 'close', code)).toEqual([expect.objectContaining({ expired_orders: 2 })]);
    expect(await walletOf(server, buyer.uid)).toBe(2_000_000);
    expect(await holdingOf(server, seller.uid, assetId)).toEqual({ owned: 1500, locked: 0 });
    expect((await book(assetId)).data).toEqual({ buy: [], sell: [] });
    const statuses = await server.db.selectFrom('market_orders').select('status').where('asset_id', '=', assetId).execute();
    expect(statuses.map((row) => row.status)).toEqual(['EXPIRED', 'EXPIRED']);
    await expectReconciled(server);
  });

  it('orders of a schedule that ran out expire at the next read or through the periodic job, never twice', async () => {
    const first = await tradedOffering(server);
    const second = await tradedOffering(server);
    const user = await trader(server, first.assetId, { balance: 4_000_000 });
    await order(server, user, 'buy', first.assetId, { number_shares: 1000, price: 1000 });
    await order(server, user, 'buy', second.assetId, { number_shares: 1000, price: 1000 });
    server.clock.advance(31 * DAY_MS);
    expect((await book(first.assetId)).data).toEqual({ buy: [], sell: [] });
    expect((await runJobs(server)).expired_market_orders).toBeGreaterThanOrEqual(1);
    expect((await runJobs(server)).expired_market_orders).toBe(0);
    const statuses = await server.db.selectFrom('market_orders').select('status').where('uid', '=', user.uid).execute();
    expect(statuses.map((row) => row.status)).toEqual(['EXPIRED', 'EXPIRED']);
    expect(await walletOf(server, user.uid)).toBe(4_000_000);
    await expectReconciled(server);
  });
});

describe('reads and cancels', () => {
  it('best price leaves out the caller’s own orders; none gives an empty record; a wrong type is 400', async () => {
    const { assetId } = await tradedOffering(server);
    const seller = await trader(server, assetId, { shares: 3000 });
    const buyer = await trader(server, assetId, { balance: 1_000_000 });
    await order(server, seller, 'sell', assetId, { number_shares: 1000, price: 1050 });
    await order(server, seller, 'sell', assetId, { number_shares: 1000, price: 1020 });
    await order(server, buyer, 'buy', assetId, { number_shares: 1000, price: 900 });
    const best = (type: string, user?: TestUser) =>
      get(server, `/api/secondaryMarketTransactions/bestPrice/${assetId}?type=${type}`, user?.headers ?? {});
    expect((await best('BUY')).body).toEqual({ status: 200, data: { bestPrice: 1020 } });
    expect((await best('SELL')).body).toEqual({ status: 200, data: { bestPrice: 900 } });
    expect((await best('BUY', seller)).body).toEqual({ status: 200, data: {} });
    expect((await best('BUY', { ...seller, headers: { authorization: 'Bearer nonsense' } })).body.data).toEqual({ bestPrice: 1020 });
    expect((await best('buy')).status).toBe(400);
    expect((await get(server, `/api/secondaryMarketTransactions/bestPrice/${assetId}`)).status).toBe(400);
    expect((await get(server, '/api/secondaryMarketTransactions/instances/99999')).body).toEqual({
      status: 404,
      data: { detail: 'Properti tidak ditemukan.' },
    });
  });

  it('own orders need the caller’s token; a cancel returns exactly what is still open, once', async () => {
    const { assetId } = await tradedOffering(server);
    const seller = await trader(server, assetId, { shares: 3000 });
    const buyer = await trader(server, assetId, { balance: 2_000_000 });
    const resting = dataOf<Receipt>(await order(server, seller, 'sell', assetId, { number_shares: 3000, price: 1000 }));
    await order(server, buyer, 'buy', assetId, { number_shares: 1000, price: 1000 });
    expect((await get(server, `/api/secondaryMarketTransactions/instances/${assetId}?uid=${seller.uid}`)).status).toBe(401);
    expect((await get(server, `/api/secondaryMarketTransactions/instances/${assetId}?uid=${seller.uid}`, buyer.headers)).status).toBe(403);

    expect((await cancel(server, buyer, assetId, resting.order_id)).body).toEqual({ status: 404, data: { detail: 'Order tidak ditemukan.' } });
    expect((await cancel(server, seller, assetId, resting.order_id)).status).toBe(200);
    expect(await holdingOf(server, seller.uid, assetId)).toEqual({ owned: 2000, locked: 0 });
    expect((await cancel(server, seller, assetId, resting.order_id)).body).toEqual({
      status: 409,
      data: { detail: 'Order tidak dapat dibatalkan' },
    });
    const other = await tradedOffering(server);
    expect((await cancel(server, seller, other.assetId, resting.order_id)).status).toBe(404);
    await expectReconciled(server);
  });

  it('the resting side of a fill is notified', async () => {
    const { assetId, code } = await tradedOffering(server);
    const seller = await trader(server, assetId, { shares: 1000 });
    const buyer = await trader(server, assetId, { balance: 1_000_000 });
    await order(server, seller, 'sell', assetId, { number_shares: 1000, price: 1000 });
    await order(server, buyer, 'buy', assetId, { number_shares: 1000, price: 1000 });
    const notes = await server.db.selectFrom('notifications').select('message').where('uid', '=', seller.uid).execute();
    expect(notes.map((note) => note.message)).toEqual([`Order jual 1.000 lembar saham ${code} terpenuhi.`]);
  });

  it('SM ledger rows carry each side’s amount and details', async () => {
    const { assetId } = await tradedOffering(server);
    const seller = await trader(server, assetId, { shares: 1000 });
    const buyer = await trader(server, assetId, { balance: 1_100_000 });
    await order(server, seller, 'sell', assetId, { number_shares: 1000, price: 1000 });
    const buy = dataOf<Receipt>(await order(server, buyer, 'buy', assetId, { number_shares: 1000, price: 1100 }));
    const rows = await server.db.selectFrom('ledger').select(['uid', 'order_id', 'status', 'amount', 'transaction_details']).where('order_id', 'like', 'SM-%').where('uid', 'in', [buyer.uid, seller.uid]).orderBy('seq').execute();
    expect(rows.map((row) => [row.uid === buyer.uid ? 'buyer' : 'seller', row.status, row.amount, JSON.parse(row.transaction_details)])).toEqual([
      ['buyer', 'SETTLED', 1_000_000, expect.objectContaining({ number_shares: 1000, side: 'BUY', price: 1000, fee: 0 })],
      ['seller', 'SETTLED', 990_000, expect.objectContaining({ number_shares: 1000, side: 'SELL', price: 1000, fee: 10_000 })],
    ]);
    expect(rows[0].order_id).toBe(buy.order_id);
    expect(await walletOf(server, buyer.uid)).toBe(100_000);
  });
});

describe('the money-request limit', () => {
  it('counts market orders and cancels with the other money requests: the 31st in a minute is 429', async () => {
    const { assetId } = await tradedOffering(server);
    const user = await trader(server, assetId, { balance: 1_000_000 });
    for (let i = 0; i < 10; i += 1) {
      expect((await order(server, user, 'buy', assetId, { number_shares: 1000, price: 849 })).status).toBe(400);
      expect((await order(server, user, 'sell', assetId, { number_shares: 1000, price: 1000 })).status).toBe(400);
      expect((await cancel(server, user, assetId, 'SM-000000-AAAAAAAA')).status).toBe(404);
    }
    const limited = await order(server, user, 'buy', assetId, { number_shares: 1000, price: 1000 });
    expect([limited.status, detailOf(limited)]).toEqual([429, 'Terlalu banyak permintaan, silahkan coba lagi nanti']);
  });
});

describe('reconciliation', () => {
  it('reports a reserve, a lock or a fill written around the ledger', async () => {
    const { assetId } = await tradedOffering(server);
    const user = await trader(server, assetId, { balance: 1_000_000, shares: 1000 });
    const buy = dataOf<Receipt>(await order(server, user, 'buy', assetId, { number_shares: 1000, price: 900 }));
    await expectReconciled(server);
    await server.db.updateTable('market_orders').set({ reserved_amount: 1 }).where('order_id', '=', buy.order_id).execute();
    await server.db.updateTable('holdings').set({ locked_shares: 1 }).where('uid', '=', user.uid).execute();
    const problems = await reconcile(server.db);
    expect(problems).toEqual(
      expect.arrayContaining([
        expect.stringContaining(`order ${buy.order_id}: reserves 1 but should hold 900000`),
        expect.stringContaining('1 shares locked but pending sells hold 0'),
      ]),
    );
    await server.db.updateTable('market_orders').set({ reserved_amount: 900_000 }).where('order_id', '=', buy.order_id).execute();
    await server.db.updateTable('holdings').set({ locked_shares: 0 }).where('uid', '=', user.uid).execute();
    await expectReconciled(server);
  });
});
