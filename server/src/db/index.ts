import { mkdirSync } from 'node:fs';
import path from 'node:path';

import SQLite from 'better-sqlite3';
import { Kysely, PostgresAdapter, PostgresDialect, SqliteDialect, sql } from 'kysely';
import pg from 'pg';

import { DataVersionPlugin, noteCommit } from './data-version.js';
import { openPostgresPool, type DatabaseLimits } from './postgres-pool.js';
import { BOOLEAN_COLUMNS, type Database } from './schema.js';
import { bindBooleansAsNumbers, SqliteBooleansPlugin } from './sqlite-booleans.js';
import { cacheStatements } from './statement-cache.js';
import { runBeforeCommit } from './transaction-hooks.js';

export type Db = Kysely<Database>;

export interface DatabaseLocation {
  /** PostgreSQL connection string; when unset, `sqliteFile` is used. */
  databaseUrl: string | undefined;
  sqliteFile: string;
}

export interface DatabaseOptions {
  /** Time limits on PostgreSQL; unset waits as long as the database takes. */
  limits?: DatabaseLimits;
  /** Told when a pooled PostgreSQL connection dies; the pool drops it and opens a fresh one when next needed. */
  onConnectionLost?: (error: Error) => void;
}

const INT8_OID = 20;

// Money and counts are stored as int8; every value stays far below 2^53, so JS numbers are exact.
const postgresTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8_OID ? (value: string) => Number(value) : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

export function openDatabase(location: DatabaseLocation, options: DatabaseOptions = {}): Db {
  if (location.databaseUrl) {
    const pool = openPostgresPool({
      connectionString: location.databaseUrl,
      types: postgresTypes,
      limits: options.limits,
      onConnectionLost: options.onConnectionLost ?? (() => {}),
    });
    return new Kysely<Database>({ dialect: new PostgresDialect({ pool }), plugins: [new DataVersionPlugin()] });
  }
  mkdirSync(path.dirname(location.sqliteFile), { recursive: true });
  const database = new SQLite(location.sqliteFile);
  database.pragma('journal_mode = WAL');
  // In WAL mode a commit then needs no sync of its own, only the checkpoint does: a crash can lose the last commits
  // before it, never leave the database inconsistent.
  database.pragma('synchronous = NORMAL');
  database.pragma('busy_timeout = 5000');
  database.pragma('foreign_keys = ON');
  checkpointInBackground(database);
  const otherConnectionsVersion = database.prepare('pragma data_version').pluck();
  return new Kysely<Database>({
    dialect: new SqliteDialect({ database: cacheStatements(bindBooleansAsNumbers(database)) }),
    plugins: [new SqliteBooleansPlugin(BOOLEAN_COLUMNS), new DataVersionPlugin(() => otherConnectionsVersion.get() as number)],
  });
}

// Often enough that each checkpoint copies little: a checkpoint blocks the event loop while it runs.
const CHECKPOINT_EVERY_MS = 200;

/**
 * Copies the write-ahead log into the database on a timer instead of inside whichever commit fills it past the
 * automatic threshold: no request waits for a checkpoint. PASSIVE never waits for readers.
 */
function checkpointInBackground(database: SQLite.Database): void {
  database.pragma('wal_autocheckpoint = 0');
  const timer = setInterval(() => {
    if (!database.open) clearInterval(timer);
    else if (!database.inTransaction) database.pragma('wal_checkpoint(PASSIVE)');
  }, CHECKPOINT_EVERY_MS);
  timer.unref();
}

export function isPostgres(db: Kysely<any>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

/**
 * Runs `fn` as one transaction for an operation that moves money or shares. On SQLite the single connection takes
 * the write lock at BEGIN IMMEDIATE, so another process (the operator CLI) cannot interleave a write; on PostgreSQL
 * the transaction runs at READ COMMITTED and callers take row locks (`FOR UPDATE`) in a fixed order: the offering
 * first, then wallets and holdings by ascending `uid`. Any throw rolls everything back, and the first cause is what
 * the caller gets: a failed rollback (the connection gone, or SQLite having rolled back by itself) never replaces it.
 */
export async function withMoneyTx<T>(db: Db, fn: (trx: Db) => Promise<T>): Promise<T> {
  if (isPostgres(db)) {
    let cause: { error: unknown } | undefined;
    try {
      return await db
        .transaction()
        .setIsolationLevel('read committed')
        .execute(async (trx) => {
          try {
            const result = await fn(trx);
            await runBeforeCommit(trx);
            return result;
          } catch (error) {
            cause = { error };
            throw error;
          }
        });
    } catch (error) {
      throw cause ? cause.error : error;
    } finally {
      // Reads on the pool's other connections saw the data before the commit: what they keep is out of date now.
      noteCommit(db);
    }
  }
  return db.connection().execute(async (connection) => {
    await sql`begin immediate`.execute(connection);
    try {
      const result = await fn(connection);
      await runBeforeCommit(connection);
      await sql`commit`.execute(connection);
      return result;
    } catch (error) {
      // On SQLITE_FULL, SQLITE_IOERR and the like SQLite has already rolled back, and the rollback's "no transaction
      // is active" says nothing about what went wrong.
      await sql`rollback`.execute(connection).catch(() => {});
      throw error;
    }
  });
}
