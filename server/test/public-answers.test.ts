import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { Db } from '../src/db/index.js';
import { withMoneyTx } from '../src/db/index.js';
import { PUBLIC_ANSWER_TTL_MS } from '../src/services/shared/public-answers.js';
import { readyInvestor } from './helpers/invest.js';
import { encodeFilter } from './helpers/filters.js';
import { addOffering } from './helpers/offerings.js';
import { dialect, get, signedInUser, startTestServer, type TestServer } from './helpers/server.js';
import { post } from './helpers/wallet.js';

const DAY_MS = 86_400_000;

let server: TestServer;
let operatorDb: Db;
let codes = 0;

beforeAll(async () => {
  server = await startTestServer();
  operatorDb = server.openSecondConnection();
});
afterAll(async () => {
  await operatorDb.destroy();
  await server.close();
});

async function openOffering(): Promise<{ id: number; code: string }> {
  codes += 1;
  const code = `PUB${codes}`;
  const id = await addOffering(server, { code, start: new Date(server.clock.now().getTime() - 5 * DAY_MS) });
  return { id, code };
}

const listUrl = (code: string) =>
  `/api/assets?filters=${encodeURIComponent(encodeFilter({ where: { code }, attributes: ['code', 'total_shares'] }))}`;

/** The two public offering reads, each with what it shows of the offering's size and sales. */
const reads = [
  {
    name: 'the filtered list',
    url: (offering: { code: string }) => listUrl(offering.code),
    shown: (body: { data: unknown }) => (body.data as { total_shares: number }[])[0].total_shares,
  },
  {
    name: "the offering's details",
    url: (offering: { id: number }) => `/api/assets/${offering.id}/details`,
    shown: (body: { data: unknown }) => (body.data as { available_shares: number }).available_shares,
  },
];

describe.each(reads)('$name from memory', ({ url, shown }) => {
  it('carries a weak ETag, answers 304 to it and may be stored by anyone, signed in or not, only when checked again', async () => {
    const offering = await openOffering();
    const user = await signedInUser(server);
    const first = await get(server, url(offering), user.headers);
    expect(first.status).toBe(200);
    expect(first.headers.etag).toMatch(/^W\/"[A-Za-z0-9_-]+"$/);
    expect(first.headers['cache-control']).toBe('public, no-cache');

    const unchanged = await server.app.inject({ method: 'GET', url: url(offering), headers: { 'if-none-match': String(first.headers.etag) } });
    expect(unchanged.statusCode).toBe(304);
    expect(unchanged.body).toBe('');
    expect(unchanged.headers.etag).toBe(first.headers.etag);

    const otherTag = await get(server, url(offering), { 'if-none-match': 'W/"something-else"' });
    expect(otherTag.status).toBe(200);
    expect(otherTag.body).toEqual(first.body);
  });

  it('shows a purchase as soon as it is answered, and a new ETag with it', async () => {
    const offering = await openOffering();
    const before = await get(server, url(offering));
    const buyer = await signedInUser(server);
    await readyInvestor(server, buyer, 5_000_000);
    await server.db.updateTable('assets').set({ total_shares: 2_000_000 }).where('id', '=', offering.id).execute();

    const grown = await get(server, url(offering));
    expect(shown(grown.body)).toBe(2_000_000);
    expect(grown.headers.etag).not.toBe(before.headers.etag);

    const bought = await post(server, `/api/transaction/confirmInvest?uid=${buyer.uid}`, { asset_id: offering.id, number_shares: 1000 }, buyer.headers);
    expect(bought.status).toBe(200);
    const after = await get(server, `/api/assets/${offering.id}/details`);
    expect((after.body.data as { available_shares: number; total_users: number })).toMatchObject({
      available_shares: 1_999_000,
      total_users: 1,
    });
  });

  it(`shows another process's write no later than ${PUBLIC_ANSWER_TTL_MS} ms after it (${dialect === 'sqlite' ? 'at once on SQLite' : 'by the time to live'})`, async () => {
    const offering = await openOffering();
    expect(shown((await get(server, url(offering))).body)).toBe(1_000_000);
    await operatorDb.updateTable('assets').set({ total_shares: 3_000_000 }).where('id', '=', offering.id).execute();

    const soon = shown((await get(server, url(offering))).body);
    expect(soon).toBe(dialect === 'sqlite' ? 3_000_000 : 1_000_000);
    server.clock.advance(PUBLIC_ANSWER_TTL_MS);
    expect(shown((await get(server, url(offering))).body)).toBe(3_000_000);
  });

  it("never keeps what was read during a money transaction once that transaction has committed", async () => {
    const offering = await openOffering();
    await get(server, url(offering));
    let commit!: () => void;
    const committing = new Promise<void>((resolve) => (commit = resolve));
    let written!: () => void;
    const wrote = new Promise<void>((resolve) => (written = resolve));
    const transaction = withMoneyTx(server.db, async (trx) => {
      await trx.updateTable('assets').set({ total_shares: 4_000_000 }).where('id', '=', offering.id).execute();
      written();
      await committing;
    });
    await wrote;
    // On PostgreSQL this read runs on another connection and sees the data before the commit; on SQLite it waits.
    const during = get(server, url(offering));
    await new Promise((resolve) => setTimeout(resolve, 50));
    commit();
    await transaction;
    await during;
    expect(shown((await get(server, url(offering))).body)).toBe(4_000_000);
  });
});

describe('answers kept in memory', () => {
  it('are kept apart by the request: other fields, another offering, another key', async () => {
    const [first, second] = [await openOffering(), await openOffering()];
    await server.db.updateTable('assets').set({ total_shares: 5_000_000 }).where('id', '=', second.id).execute();
    const filter = (where: Record<string, unknown>, attributes: string[], secret?: string) =>
      `/api/assets?filters=${encodeURIComponent(encodeFilter({ where, attributes }, secret))}`;
    const codeOnly = await get(server, filter({ code: first.code }, ['code']));
    expect(codeOnly.body.data).toEqual([{ code: first.code }]);
    expect((await get(server, filter({ code: first.code }, ['name']))).body.data).toEqual([{ name: `Usaha ${first.code}` }]);
    expect((await get(server, filter({ code: second.code }, ['code']))).body.data).toEqual([{ code: second.code }]);
    expect((await get(server, filter({ code: first.code }, ['code'], 'not-the-app-key'))).status).toBe(403);
    const available = async (id: number) => ((await get(server, `/api/assets/${id}/details`)).body.data as { available_shares: number }).available_shares;
    expect([await available(first.id), await available(second.id)]).toEqual([1_000_000, 5_000_000]);
  });

  it('are not used for an answer that depends on the caller', async () => {
    const user = await signedInUser(server);
    const balance = await get(server, `/api/users/balance?uid=${user.uid}`, user.headers);
    expect(balance.headers.etag).toBeUndefined();
    expect(balance.headers['cache-control']).toBe('no-store');
  });
});

describe('a large answer from memory', () => {
  it('is compressed once per encoding the client accepts most, and sent plain to one that accepts none', async () => {
    for (let index = 0; index < 12; index += 1) await openOffering();
    const url = `/api/assets?filters=${encodeURIComponent(encodeFilter({ where: { show_to_investor: true } }))}`;
    const plain = await server.app.inject({ url });
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers.vary).toContain('accept-encoding');
    const decode = { br: brotliDecompressSync, gzip: gunzipSync };
    for (const [accepted, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['br;q=0.5, gzip', 'gzip'],
      ['br;q=0, gzip;q=0.1', 'gzip'],
      ['*', 'br'],
      ['identity, br;q=0, gzip;q=0', undefined],
    ] as const) {
      const [first, again] = [await server.app.inject({ url, headers: { 'accept-encoding': accepted } }), await server.app.inject({ url, headers: { 'accept-encoding': accepted } })];
      expect(first.headers['content-encoding'], accepted).toBe(encoding);
      expect(first.headers.etag).toBe(plain.headers.etag);
      expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
      const body = encoding === undefined ? first.rawPayload : decode[encoding](first.rawPayload);
      expect(JSON.parse(body.toString())).toEqual(plain.json());
    }
  });
});
