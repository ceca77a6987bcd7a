import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { withMoneyTx, type Db } from '../src/db/index.js';
import { appendLedgerRow, creditWallet } from '../src/services/ledger/ledger.js';
import { reconcile } from '../src/services/ledger/reconcile.js';
import { dialect, signedInUser, startTestServer, type TestServer, type TestUser } from './helpers/server.js';

let server: TestServer;
let user: TestUser;
beforeAll(async () => {
  server = await startTestServer();
  user = await signedInUser(server);
  await withMoneyTx(server.db, async (trx) => {
    await appendLedgerRow(trx, { orderId: 'TP-260501-AAAAAAAA', uid: user.uid, status: 'SETTLED', amount: 1_000_000, details: {}, at: server.clock.now() });
    await creditWallet(trx, { uid: user.uid, amount: 1_000_000, kind: 'TOPUP', ref: 'TP-260501-AAAAAAAA', at: server.clock.now() });
  });
});
afterAll(() => server.close());

describe('the money tables', () => {
  it.each(['ledger', 'wallet_entries'])('refuse UPDATE and DELETE on the append-only %s', async (table) => {
    await expect(sql`update ${sql.table(table)} set uid = uid`.execute(server.db)).rejects.toThrow(/append-only/);
    await expect(sql`delete from ${sql.table(table)}`.execute(server.db)).rejects.toThrow(/append-only/);
    const { count } = await server.db
      .selectFrom(table as 'ledger')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .executeTakeFirstOrThrow();
    expect(Number(count)).toBe(1);
  });

  it('never hold a negative balance', async () => {
    await expect(server.db.updateTable('wallets').set({ balance: -1 }).where('uid', '=', user.uid).execute()).rejects.toThrow();
  });

  it('roll a money transaction back whole when it throws', async () => {
    await expect(
      withMoneyTx(server.db, async (trx) => {
        await creditWallet(trx, { uid: user.uid, amount: 500, kind: 'CREDIT', ref: 'VTP260501-BBBBBBBB', at: server.clock.now() });
        throw new Error('refused after the credit');
      }),
    ).rejects.toThrow('refused after the credit');
    expect(await server.db.selectFrom('wallets').select('balance').where('uid', '=', user.uid).executeTakeFirst()).toEqual({ balance: 1_000_000 });
    expect(await reconcile(server.db)).toEqual([]);
  });

  // SQLite rolls back by itself on SQLITE_FULL and the like; PostgreSQL's connection can end in the middle.
  const endedMeanwhile = {
    sqlite: async (trx: Db) => {
      await sql`rollback`.execute(trx);
      throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
    },
    postgres: async (trx: Db) => {
      await sql`select pg_terminate_backend(pg_backend_pid())`.execute(trx);
    },
  };

  it('give the first cause of a money transaction the database ended meanwhile, not the failed rollback', async () => {
    const failure = await withMoneyTx(server.db, endedMeanwhile[dialect]).then(
      () => undefined,
      (error: unknown) => error as { code?: string; cause?: { code?: string } },
    );
    expect(failure?.code ?? failure?.cause?.code).toBe(dialect === 'sqlite' ? 'SQLITE_FULL' : '57P01');
    expect(await server.db.selectFrom('wallets').select('balance').where('uid', '=', user.uid).executeTakeFirst()).toEqual({ balance: 1_000_000 });
  });

  it('reconcile only when balances equal their journal', async () => {
    expect(await reconcile(server.db)).toEqual([]);
    await server.db.updateTable('wallets').set({ balance: 999 }).where('uid', '=', user.uid).execute();
    expect(await reconcile(server.db)).toEqual([`wallet ${user.uid}: balance 999 but journal 1000000`]);
    await server.db.updateTable('wallets').set({ balance: 1_000_000 }).where('uid', '=', user.uid).execute();
  });

  it('are changed in code only by appending to the journals', () => {
    const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
    const files = ['src', 'seed'].flatMap(function walk(dir: string): string[] {
      const full = path.join(root, dir);
      return readdirSync(full).flatMap((entry) =>
        statSync(path.join(full, entry)).isDirectory() ? walk(path.join(dir, entry)) : entry.endsWith('.ts') ? [path.join(full, entry)] : [],
      );
    });
    const offending = files.filter((file) =>
      /(updateTable|deleteFrom)\(\s*'(ledger|wallet_entries)'|(update|delete\s+from)\s+"?(ledger|wallet_entries)\b/i.test(readFileSync(file, 'utf8')),
    );
    expect(offending).toEqual([]);
  });
});
