import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import pg from 'pg';

import { buildServer } from '../../src/app.js';
import type { Clock } from '../../src/clock.js';
import { loadConfig } from '../../src/config.js';
import { openDatabase, type Db } from '../../src/db/index.js';
import type { LogStream } from '../../src/plugins/logging.js';
import type { ResolvedConfig } from '../../src/services/system/server-secrets.js';
import { issueSession } from '../../src/services/account/sessions.js';
import { createUser } from '../../src/services/account/users.js';

export const dialect = process.env.TEST_DIALECT === 'postgres' ? 'postgres' : 'sqlite';

export class TestClock implements Clock {
  constructor(public current = new Date('2026-05-01T03:04:05.678Z')) {}
  now(): Date {
    return new Date(this.current);
  }
  advance(ms: number): void {
    this.current = new Date(this.current.getTime() + ms);
  }
}

/**
 * A PostgreSQL schema of its own, so that test files never see each other's rows. It is named after the test run and
 * dropped by the run's global teardown.
 */
export async function freshPostgresSchema(): Promise<string> {
  const base = process.env.TEST_DATABASE_URL;
  if (!base) throw new Error('TEST_DATABASE_URL is not set');
  const run = process.env.KELVARA_TEST_RUN ?? 'adhoc';
  const schema = `t_${run}_${randomBytes(6).toString('hex')}`;
  const client = new pg.Client({ connectionString: base });
  await client.connect();
  try {
    await client.query(`create schema ${schema}`);
  } finally {
    await client.end();
  }
  const url = new URL(base);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return url.toString();
}

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  /** The server's configuration, with the secrets it made itself. */
  config: ResolvedConfig;
  clock: TestClock;
  /** The environment that points another process (the operator CLI) at the same database. */
  env: Record<string, string>;
  /** A second, independent connection to the same database, as another process would have. */
  openSecondConnection(): Db;
  close(): Promise<void>;
}

export async function startTestServer(
  options: { env?: Record<string, string>; logStream?: LogStream; clock?: TestClock } = {},
): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kelvara-test-'));
  const postgresUrl = dialect === 'postgres' ? await freshPostgresSchema() : undefined;
  const env: Record<string, string> = {
    NODE_ENV: 'test',
    DATA_DIR: dataDir,
    LOG_LEVEL: 'silent',
    RATE_LIMIT_GLOBAL: '0',
    WEB_DIR: path.join(dataDir, 'no-web-build'),
    ...(postgresUrl ? { DATABASE_URL: postgresUrl } : {}),
    ...options.env,
  };
  const config = loadConfig(env);
  const clock = options.clock ?? new TestClock();
  const app = await buildServer(config, { clock, logStream: options.logStream }).catch((error: unknown) => {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  });
  return {
    app,
    db: app.db,
    config: app.config,
    clock,
    env,
    openSecondConnection: () => openDatabase({ databaseUrl: config.databaseUrl, sqliteFile: path.join(dataDir, 'kelvara.sqlite') }),
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface TestUser {
  uid: string;
  id: number;
  email: string;
  token: string;
  headers: { authorization: string };
}

let userCounter = 0;

export async function signedInUser(server: TestServer, email?: string): Promise<TestUser> {
  userCounter += 1;
  const address = email ?? `investor${userCounter}.${randomBytes(3).toString('hex')}@kelvara.test`;
  const context = { db: server.db, clock: server.clock };
  const { uid, id } = await createUser(context, { email: address, password: 'rahasia123' });
  const token = await issueSession(context, uid);
  return { uid, id, email: address, token, headers: { authorization: `Bearer ${token}` } };
}

export interface Answer {
  status: number;
  body: { status: number; data: unknown };
  headers: Record<string, unknown>;
}

export async function get(server: TestServer, url: string, headers: Record<string, string> = {}): Promise<Answer> {
  const response = await server.app.inject({ method: 'GET', url, headers });
  return { status: response.statusCode, body: response.json(), headers: response.headers };
}
