import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { withMoneyTx } from '../src/db/index.js';
import { appendLedgerRow } from '../src/services/ledger/ledger.js';
import { encodeFilter, encodeRaw } from './helpers/filters.js';
import { get, signedInUser, startTestServer, type TestServer, type TestUser } from './helpers/server.js';

const INVALID = { status: 400, data: { detail: 'Filter tidak valid' } };
const APP_UNKNOWN = { status: 403, data: { detail: 'Aplikasi tidak dikenali.' } };

let server: TestServer;
let alice: TestUser;
let bob: TestUser;

async function addAsset(code: string, shown: boolean, createdAt: string) {
  const { id } = await server.db
    .insertInto('assets')
    .values({
      code,
      name: `Usaha ${code}`,
      folder: `Usaha_${code}`,
      type: code === 'BOND' ? 'obligasi' : null,
      per_share_value: 1000,
      total_shares: 500_000,
      investment_start_date: '2026-04-01T00:00:00.000Z',
      details: code === 'BOND' ? JSON.stringify('24 Bulan') : null,
      show_to_investor: shown,
      createdAt,
      updatedAt: createdAt,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

beforeAll(async () => {
  server = await startTestServer();
  alice = await signedInUser(server);
  bob = await signedInUser(server);
  await server.db
    .updateTable('users')
    .set({ name: 'Alice Wijaya', yearly_income: 240_000_000, bursa_efek_flag: true })
    .where('uid', '=', alice.uid)
    .execute();
  await addAsset('OLDEST', true, '2026-01-01T00:00:00.000Z');
  await addAsset('HIDDEN', false, '2026-02-01T00:00:00.000Z');
  await addAsset('BOND', true, '2026-03-01T00:00:00.000Z');
  await addAsset('NEWEST', true, '2026-04-01T00:00:00.000Z');
  const at = (minute: number) => new Date(Date.UTC(2026, 3, 20, 3, minute));
  await withMoneyTx(server.db, async (trx) => {
    // Written out of time order on purpose: the default order is the order of writing.
    await appendLedgerRow(trx, { orderId: 'TP-260420-AAAAAAAA', uid: alice.uid, status: 'PENDING', amount: 2_000_000, details: {}, at: at(10) });
    await appendLedgerRow(trx, { orderId: 'TP-260420-AAAAAAAA', uid: alice.uid, status: 'SETTLED', amount: 2_000_000, details: {}, at: at(5) });
    await appendLedgerRow(trx, { orderId: 'TP-260420-BBBBBBBB', uid: bob.uid, status: 'SETTLED', amount: 7_000_000, details: {}, at: at(1) });
    await appendLedgerRow(trx, { orderId: 'WD-260420-CCCCCCCC', uid: alice.uid, status: 'PENDING', amount: 100_000, details: {}, at: at(20) });
  });
});
afterAll(() => server.close());

const read = (collection: string, filter: string, user?: TestUser) =>
  get(server, `/api/${collection}?filters=${filter}`, user?.headers ?? {});

describe('filtered read of /users', () => {
  it('returns exactly the caller own row with the asked readable fields, null for unset ones', async () => {
    const answer = await read('users', encodeFilter({ where: { uid: alice.uid }, attributes: ['uid', 'name', 'pob', 'yearly_income', 'bursa_efek_flag'], limit: 1 }), alice);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      status: 200,
      data: [{ uid: alice.uid, name: 'Alice Wijaya', pob: null, yearly_income: 240_000_000, bursa_efek_flag: true }],
    });
  });

  it('drops names outside the readable list and never returns secrets, whatever is asked', async () => {
    const answer = await read('users', encodeFilter({ where: { uid: alice.uid }, attributes: ['password_hash', 'email_lower', 'uid'] }), alice);
    expect(answer.body).toEqual({ status: 200, data: [{ uid: alice.uid }] });
    const everything = await read('users', encodeFilter({ where: { uid: alice.uid }, attributes: ['password_hash'] }), alice);
    const row = (everything.body.data as Record<string, unknown>[])[0];
    expect(row).toMatchObject({ uid: alice.uid, id: alice.id, email: alice.email, referral_code: expect.any(String) });
    expect(row).not.toHaveProperty('password_hash');
    expect(row).not.toHaveProperty('email_lower');
    expect(JSON.stringify(everything.body)).not.toContain('scrypt$');
  });

  it('answers 401 without a valid token, before looking at the filter', async () => {
    const filter = encodeFilter({ where: { uid: alice.uid } });
    expect((await read('users', filter)).body).toEqual({ status: 401, data: { detail: 'Sesi anda telah berakhir, silahkan masuk kembali' } });
    const forged = await get(server, `/api/users?filters=${filter}`, { authorization: `Bearer ${'x'.repeat(43)}` });
    expect(forged.status).toBe(401);
  });

  it.each([
    ['another user', () => ({ uid: bob.uid })],
    ['no uid', () => ({})],
    ['an empty uid', () => ({ uid: '' })],
    ['a uid as a number', () => ({ uid: 7 })],
  ])('answers 403 and no row for %s', async (_case, where) => {
    const answer = await read('users', encodeFilter({ where: where() }), alice);
    expect(answer.status).toBe(403);
    expect(answer.body).toEqual({ status: 403, data: { detail: 'Akses ditolak.' } });
    expect(JSON.stringify(answer.body)).not.toContain(bob.email);
  });

  it.each([
    ['operator injection', { where: { uid: { $ne: '' } } }],
    ['a list as a value', { where: { uid: ['a', 'b'] } }],
    ['null as a value', { where: { uid: null } }],
    ['a forbidden where key', { where: { uid: 'x', password_hash: 'x' } }],
    ['an unknown top-level member', { where: { uid: 'x' }, include: ['sessions'] }],
    ['a limit above 100', { where: { uid: 'x' }, limit: 101 }],
    ['a limit of 0', { where: { uid: 'x' }, limit: 0 }],
    ['a fractional limit', { where: { uid: 'x' }, limit: 1.5 }],
    ['a limit as text', { where: { uid: 'x' }, limit: '1' }],
    ['another order column', { where: { uid: 'x' }, order: [['email', 'DESC']] }],
    ['a raw order text', { where: { uid: 'x' }, order: 'createdAt; drop table users' }],
    ['too many attributes', { where: { uid: 'x' }, attributes: Array.from({ length: 51 }, () => 'uid') }],
    ['an overlong where text', { where: { uid: 'u'.repeat(201) } }],
  ])('answers 400 "Filter tidak valid" for %s', async (_case, filter) => {
    const answer = await read('users', encodeFilter(filter as Record<string, unknown>), alice);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual(INVALID);
  });

  it.each([
    ['not base64', '%%%'],
    ['a character outside the alphabet', 'eyJ3aGVyZSI6e319!!!!'],
    ['missing padding', 'eyJ3aGVyZSI6e319e'],
    ['base64 of something that is not JSON', Buffer.from('{where:').toString('base64')],
    ['base64 of invalid UTF-8', Buffer.from([0x7b, 0xff, 0xfe, 0x7d]).toString('base64')],
    ['a JSON list', encodeRaw([{ where: {} }])],
    ['a JSON text', encodeRaw('where')],
    ['an empty value', ''],
    ['an oversized value', 'A'.repeat(4100)],
  ])('answers 400 for %s', async (_case, raw) => {
    const answer = await read('users', raw, alice);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual(INVALID);
  });

  it('answers 400 when filters is missing altogether', async () => {
    const answer = await get(server, '/api/users', alice.headers);
    expect(answer.body).toEqual(INVALID);
  });

  it.each([
    ['missing', undefined],
    ['wrong', 'KelvaraDevKey028'],
    ['a prefix of it', 'KelvaraDevKey02'],
  ])('answers 403 "Aplikasi tidak dikenali." when app_secret is %s', async (_case, secret) => {
    const filter = secret === undefined ? encodeRaw({ where: { uid: alice.uid } }) : encodeFilter({ where: { uid: alice.uid } }, secret);
    const answer = await read('users', filter, alice);
    expect(answer.status).toBe(403);
    expect(answer.body).toEqual(APP_UNKNOWN);
  });

  it('reads "+", "/" and "=" of base64 from the raw address, also when a proxy percent-encoded them', async () => {
    // Attribute names outside the list are dropped, so they can shape the encoding without changing the answer.
    const candidates = Array.from({ length: 216 }, (_, i) => '?'.repeat(i % 6) + '~'.repeat(Math.floor(i / 6) % 6) + '>'.repeat(Math.floor(i / 36)));
    const filter = candidates
      .map((junk) => encodeFilter({ where: { uid: alice.uid }, attributes: ['name', junk], limit: 1 }))
      .find((text) => text.includes('+') && text.includes('/') && text.endsWith('=')) ?? '';
    expect(filter).toContain('+');
    expect(filter).toContain('/');
    expect(filter.endsWith('=')).toBe(true);
    const direct = await read('users', filter, alice);
    expect(direct.body).toEqual({ status: 200, data: [{ name: 'Alice Wijaya' }] });
    const proxied = filter.replaceAll('+', '%2B').replaceAll('/', '%2F').replaceAll('=', '%3D');
    expect((await read('users', proxied, alice)).body).toEqual(direct.body);
    const spaced = filter.replaceAll('+', ' ');
    expect((await read('users', encodeURIComponent(spaced).replaceAll('%20', ' '), alice)).status).toBe(200);
  });
});

describe('filtered read of /assets', () => {
  const codes = (answer: { body: { data: unknown } }) => (answer.body.data as { code: string }[]).map((row) => row.code);

  it('is public and lists only offerings shown to investors, newest first, at most the limit', async () => {
    const list = await read('assets', encodeFilter({ where: { show_to_investor: true }, order: [['createdAt', 'DESC']], limit: 3 }));
    expect(list.status).toBe(200);
    expect(codes(list)).toEqual(['NEWEST', 'BOND', 'OLDEST']);
    expect(codes(await read('assets', encodeFilter({})))).toEqual(['NEWEST', 'BOND', 'OLDEST']);
    expect(codes(await read('assets', encodeFilter({ order: [['createdAt', 'ASC']], limit: 2 })))).toEqual(['OLDEST', 'BOND']);
  });

  it('never lists a hidden offering, even when the filter asks for hidden ones', async () => {
    expect(codes(await read('assets', encodeFilter({ where: { show_to_investor: false } })))).toEqual([]);
  });

  it('finds a hidden offering by code or id, since portfolios link to it', async () => {
    const byCode = await read('assets', encodeFilter({ where: { code: 'HIDDEN' }, attributes: ['id', 'code', 'show_to_investor'], limit: 1 }));
    const [row] = byCode.body.data as { id: number; code: string; show_to_investor: boolean }[];
    expect(row).toEqual({ id: expect.any(Number), code: 'HIDDEN', show_to_investor: false });
    expect(codes(await read('assets', encodeFilter({ where: { id: String(row.id) } })))).toEqual(['HIDDEN']);
    expect(codes(await read('assets', encodeFilter({ where: { id: row.id } })))).toEqual(['HIDDEN']);
  });

  it.each([['0-padded id', (id: number) => `0${id}`], ['fractional id', (id: number) => `${id}.5`], ['boolean id', () => true]])(
    'matches nothing for a %s',
    async (_case, value) => {
      const [row] = (await read('assets', encodeFilter({ where: { code: 'BOND' }, attributes: ['id'] }))).body.data as { id: number }[];
      expect((await read('assets', encodeFilter({ where: { id: value(row.id) } }))).body).toEqual({ status: 200, data: [] });
    },
  );

  it('gives money and counts as JSON numbers, flags as booleans and the term as a JSON text', async () => {
    const [row] = (await read('assets', encodeFilter({ where: { code: 'BOND' }, limit: 1 }))).body.data as Record<string, unknown>[];
    expect(row).toEqual({
      id: expect.any(Number),
      code: 'BOND',
      name: 'Usaha BOND',
      type: 'obligasi',
      per_share_value: 1000,
      total_shares: 500_000,
      investment_start_date: '2026-04-01T00:00:00.000Z',
      details: '"24 Bulan"',
      show_to_investor: true,
      createdAt: '2026-03-01T00:00:00.000Z',
    });
  });

  it.each([
    ['a uid key', { where: { uid: 'x' } }],
    ['a non-boolean show_to_investor', { where: { show_to_investor: 'true' } }],
    ['a limit above 100', { limit: 500 }],
  ])('answers 400 for %s', async (_case, filter) => {
    expect((await read('assets', encodeFilter(filter))).body).toEqual(INVALID);
  });

  it('requires the app key', async () => {
    expect((await read('assets', encodeRaw({ where: { code: 'BOND' } }))).body).toEqual(APP_UNKNOWN);
  });
});

describe('filtered read of /transaction', () => {
  const orderIds = (answer: { body: { data: unknown } }) =>
    (answer.body.data as { order_id: string; status: string }[]).map((row) => `${row.order_id}/${row.status}`);

  it('returns all of the caller rows in write order, with the readable fields', async () => {
    const answer = await read('transaction', encodeFilter({ where: { uid: alice.uid } }), alice);
    expect(answer.status).toBe(200);
    expect(orderIds(answer)).toEqual(['TP-260420-AAAAAAAA/PENDING', 'TP-260420-AAAAAAAA/SETTLED', 'WD-260420-CCCCCCCC/PENDING']);
    expect((answer.body.data as unknown[])[0]).toEqual({
      order_id: 'TP-260420-AAAAAAAA',
      status: 'PENDING',
      amount: 2_000_000,
      createdAt: '2026-04-20T03:10:00.000Z',
      transaction_details: '{}',
      uid: alice.uid,
    });
  });

  it('filters by status, and orders by createdAt when asked', async () => {
    expect(orderIds(await read('transaction', encodeFilter({ where: { uid: alice.uid, status: 'SETTLED' } }), alice))).toEqual([
      'TP-260420-AAAAAAAA/SETTLED',
    ]);
    expect(orderIds(await read('transaction', encodeFilter({ where: { uid: alice.uid }, order: [['createdAt', 'DESC']], limit: 2 }), alice))).toEqual([
      'WD-260420-CCCCCCCC/PENDING',
      'TP-260420-AAAAAAAA/PENDING',
    ]);
  });

  it('never gives another user rows: 403 for their uid, 401 without a token', async () => {
    const foreign = await read('transaction', encodeFilter({ where: { uid: bob.uid } }), alice);
    expect(foreign.status).toBe(403);
    expect(JSON.stringify(foreign.body)).not.toContain('BBBBBBBB');
    expect((await read('transaction', encodeFilter({ where: { uid: alice.uid } }))).status).toBe(401);
    expect((await read('transaction', encodeFilter({ where: { uid: { $ne: '' } } }), alice)).body).toEqual(INVALID);
    expect((await read('transaction', encodeFilter({ where: { uid: alice.uid, amount: 1 } }), alice)).body).toEqual(INVALID);
  });
});
