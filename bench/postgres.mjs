// `--db postgres`: the throw-away PostgreSQL server of scripts/test-postgres.sh (KELVARA_TEST_PG_PORT/DIR choose it),
// a fresh database for every server the bench starts, and the server stopped at the end when the bench started it.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import pg from 'pg';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const script = path.join(root, 'scripts/test-postgres.sh');

export function startPostgres() {
  const run = spawnSync('bash', [script], { cwd: root, encoding: 'utf8', env: process.env });
  const exported = Object.fromEntries([...run.stdout.matchAll(/^export (\w+)=(.*)$/gm)].map((match) => [match[1], match[2]]));
  if (run.status !== 0 || !exported.TEST_DATABASE_URL) {
    throw new Error(`PostgreSQL did not start: ${run.stdout}${run.stderr}`.trim());
  }
  const serverUrl = new URL(exported.TEST_DATABASE_URL);
  const admin = async (statement) => {
    const client = new pg.Client({ connectionString: serverUrl.href });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  return {
    /** A new empty database; its connection string and a function that drops it. */
    async createDatabase() {
      const name = `kelvara_bench_${randomBytes(6).toString('hex')}`;
      await admin(`create database ${name}`);
      const url = new URL(serverUrl.href);
      url.pathname = `/${name}`;
      return { url: url.href, drop: () => admin(`drop database if exists ${name} with (force)`) };
    },
    stop() {
      if (exported.KELVARA_TEST_PG_STARTED) spawnSync('bash', [script, 'stop', exported.KELVARA_TEST_PG_STARTED], { stdio: 'inherit' });
    },
  };
}
