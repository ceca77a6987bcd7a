import type { PostgresPool, PostgresPoolClient, PostgresQueryResult } from 'kysely';
import pg from 'pg';

import { DatabaseUnreachableError } from './outages.js';

/** Time limits of a serving process; operator commands and migrations run without them. */
export interface DatabaseLimits {
  /** Opening a connection, or waiting for a free one of the pool. */
  connectTimeoutMs: number;
  /** One statement; the server cancels it, and the process stops waiting a moment later if the server is silent. */
  statementTimeoutMs: number;
}

export interface PostgresPoolOptions {
  connectionString: string;
  types: pg.CustomTypesConfig;
  limits: DatabaseLimits | undefined;
  /** A pooled connection died (database restarted, connection terminated, network cut); it is dropped. */
  onConnectionLost: (error: Error) => void;
}

// Beyond statement_timeout: a server that cancels its own statement answers first, and its connection stays usable.
const SILENT_SERVER_GRACE_MS = 1000;

/**
 * The pool Kysely uses. A lost connection is logged and dropped, never left as an unhandled `error` event that ends
 * the process; the next request gets a fresh one. With limits, no statement waits on a silent server longer than
 * they allow, and a connection that gave no answer is dropped rather than handed to the next request.
 */
export function openPostgresPool(options: PostgresPoolOptions): PostgresPool {
  const { limits } = options;
  const pool = new pg.Pool({
    connectionString: options.connectionString,
    max: 10,
    types: options.types,
    keepAlive: true,
    ...(limits ? { connectionTimeoutMillis: limits.connectTimeoutMs, statement_timeout: limits.statementTimeoutMs } : {}),
  });
  const lost = new WeakSet<pg.PoolClient>();
  pool.on('connect', (client) => {
    client.on('error', (error) => {
      lost.add(client);
      options.onConnectionLost(error);
    });
  });
  // An idle connection's error was already reported by the listener above; the pool has removed it.
  pool.on('error', () => {});

  const guarded = new WeakMap<pg.PoolClient, PostgresPoolClient>();
  const answerLimitMs = limits ? limits.statementTimeoutMs + SILENT_SERVER_GRACE_MS : undefined;
  return {
    async connect() {
      const client = await pool.connect().catch((error: unknown) => {
        throw new DatabaseUnreachableError('no database connection', { cause: error });
      });
      let wrapper = guarded.get(client);
      if (!wrapper) {
        wrapper = guardedClient(client, lost, answerLimitMs);
        guarded.set(client, wrapper);
      }
      return wrapper;
    },
    end: () => pool.end(),
  };
}

function guardedClient(client: pg.PoolClient, lost: WeakSet<pg.PoolClient>, answerLimitMs: number | undefined): PostgresPoolClient {
  let broken = false;
  async function query<R>(sqlText: string, parameters: readonly unknown[]): Promise<PostgresQueryResult<R>> {
    let timer: NodeJS.Timeout | undefined;
    const silence = new Promise<never>((_resolve, reject) => {
      if (answerLimitMs === undefined) return;
      timer = setTimeout(() => {
        broken = true;
        reject(new DatabaseUnreachableError(`no answer from the database within ${answerLimitMs} ms`));
      }, answerLimitMs);
    });
    try {
      const answer = client.query(sqlText, [...parameters]) as unknown as Promise<PostgresQueryResult<R>>;
      return await Promise.race([answer, silence]);
    } catch (error) {
      if (!lost.has(client)) throw error;
      broken = true;
      throw new DatabaseUnreachableError('database connection lost', { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }
  return {
    query: query as PostgresPoolClient['query'],
    release: (destroy?: boolean) => client.release(destroy || broken),
  };
}
