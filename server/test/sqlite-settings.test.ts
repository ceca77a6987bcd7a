import { statSync } from 'node:fs';
import path from 'node:path';

import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { dialect, startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const pragma = async (name: string) => Object.values((await sql.raw(`pragma ${name}`).execute(server.db)).rows[0] as object)[0];

describe.skipIf(dialect !== 'sqlite')('the SQLite database of the server (SQLite only)', () => {
  it('runs in WAL mode with commits that need no sync of their own and no checkpoint inside a commit', async () => {
    expect(await pragma('journal_mode')).toBe('wal');
    expect(await pragma('synchronous')).toBe(1);
    expect(await pragma('wal_autocheckpoint')).toBe(0);
  });

  it('copies the write-ahead log into the database file on its own soon after writes', async () => {
    const file = path.join(server.env.DATA_DIR, 'kelvara.sqlite');
    const before = statSync(file).size;
    for (let index = 0; index < 50; index += 1) {
      await server.db.insertInto('settings').values({ key: `wal.${index}`, value: 'x'.repeat(2000), updatedAt: '2026-05-01' }).execute();
    }
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(statSync(file).size).toBeGreaterThan(before + 50 * 2000);
  });
});
