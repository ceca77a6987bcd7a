import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { compiledQuery } from '../src/db/compiled-queries.js';
import { dataVersion } from '../src/db/data-version.js';
import type { Db } from '../src/db/index.js';
import { addOffering } from './helpers/offerings.js';
import { startTestServer, type TestServer } from './helpers/server.js';

const settingOf = compiledQuery((db: Db, key: string) => db.selectFrom('settings').select('value').where('key', '=', key));
const putSetting = compiledQuery((db: Db, key: string, value: string) =>
  db
    .insertInto('settings')
    .values({ key, value, updatedAt: '2026-05-01T00:00:00.000Z' })
    .onConflict((conflict) => conflict.column('key').doUpdateSet({ value })),
);
const renameOffering = compiledQuery((db: Db, id: number, name: string) => db.updateTable('assets').set({ name }).where('id', '=', id));

let first: TestServer;
let second: TestServer;
beforeAll(async () => {
  [first, second] = [await startTestServer(), await startTestServer()];
});
afterAll(async () => {
  await first.close();
  await second.close();
});

describe('a query compiled once', () => {
  it('binds the values of each run, on every database it runs on', async () => {
    await putSetting(first.db, 'compiled.a', 'satu');
    await putSetting(first.db, 'compiled.b', 'dua');
    await putSetting(first.db, 'compiled.a', 'tiga');
    await putSetting(second.db, 'compiled.a', 'empat');
    expect((await settingOf(first.db, 'compiled.a')).rows).toEqual([{ value: 'tiga' }]);
    expect((await settingOf(first.db, 'compiled.b')).rows).toEqual([{ value: 'dua' }]);
    expect((await settingOf(second.db, 'compiled.a')).rows).toEqual([{ value: 'empat' }]);
    expect((await settingOf(first.db, 'compiled.none')).rows).toEqual([]);
  });

  it('moves the data version of every database it writes an offering on, as a built query does', async () => {
    for (const server of [first, second]) {
      const id = await addOffering(server, { code: `CMP${server === first ? 1 : 2}`, start: server.clock.now() });
      const before = dataVersion(server.db);
      await renameOffering(server.db, id, 'Nama Baru');
      expect(dataVersion(server.db)).not.toBe(before);
    }
  });

  it.each([
    ['uses a value inside another one', (db: Db, key: string) => db.selectFrom('settings').select('value').where('key', '=', `prefix.${key}`)],
    ['leaves a value out', (db: Db, _key: string) => db.selectFrom('settings').select('value').where('key', '=', 'fixed')],
    ['writes a value into the SQL text', (db: Db, key: string) => db.selectFrom('settings').select(sql.lit(key).as('value'))],
  ])('is refused when its query %s', async (_case, build) => {
    await expect(compiledQuery(build)(first.db, 'x')).rejects.toThrow('a compiled query must bind');
  });
});
