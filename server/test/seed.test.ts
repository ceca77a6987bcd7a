import { existsSync } from 'node:fs';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { seedIfEmpty } from '../seed/index.js';
import { reconcile } from '../src/services/reconcile.js';
import { verifyPassword } from '../src/services/passwords.js';
import { encodeFilter } from './helpers/filters.js';
import { get, startTestServer, TestClock, type TestServer } from './helpers/server.js';

let server: TestServer;
// Seeding on 5 January puts "D − 9" in the previous year: the yearly figures must still hold.
const seededAt = new Date('2026-01-05T02:00:00.000Z');

beforeAll(async () => {
  server = await startTestServer({ clock: new TestClock(seededAt) });
  expect(await seedIfEmpty({ db: server.db, clock: server.clock, config: server.config })).toBe(true);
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

    const wallet = await server.db.selectFrom('wallets').select('balance').where('uid', '=', demo.uid).executeTakeFirstOrThrow();
    expect(wallet.balance).toBe(18_000_000);
    expect(await reconcile(server.db)).toEqual([]);

    const ledger = await server.db.selectFrom('ledger').select(['order_id', 'status', 'amount', 'createdAt']).where('uid', '=', demo.uid).orderBy('seq').execute();
    expect(ledger.map((row) => row.status)).toEqual(['PENDING', 'SETTLED', 'PENDING', 'SETTLED', 'PENDING', 'SETTLED']);
    // The app's yearly total reads characters 4 and 5 of the order id as the year: this year's deposit is 10.000.000.
    const thisYear = ledger.filter((row) => row.order_id.startsWith('TP-26') && row.status === 'SETTLED');
    expect(thisYear.map((row) => row.amount)).toEqual([10_000_000]);
    expect(thisYear[0].createdAt < seededAt.toISOString()).toBe(true);
    expect(ledger.map((row) => row.order_id.slice(3, 5))).toEqual(['24', '24', '25', '25', '26', '26']);
  });

  it('gives the demo investor the two notifications', async () => {
    const rows = await server.db
      .selectFrom('notifications')
      .innerJoin('users', 'users.uid', 'notifications.uid')
      .select(['notifications.message'])
      .where('users.email_lower', '=', 'demo@kelvara.local')
      .orderBy('notifications.id')
      .execute();
    expect(rows.map((row) => row.message)).toEqual(['Verifikasi akun anda berhasil.', 'Top up sebesar Rp 10.000.000 berhasil.']);
  });

  it('runs only on an empty database, so a second start keeps the data', async () => {
    expect(await seedIfEmpty({ db: server.db, clock: server.clock, config: server.config })).toBe(false);
    const { count } = await server.db.selectFrom('assets').select((eb) => eb.fn.countAll<number>().as('count')).executeTakeFirstOrThrow();
    expect(Number(count)).toBe(6);
  });
});
