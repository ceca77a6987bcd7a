import { randomBytes } from 'node:crypto';

import pg from 'pg';

// Test files get PostgreSQL schemas named after this run. They are dropped only once the whole run is over: while one
// file migrates, the migrator looks at every schema of the database, and a schema dropped at that moment fails it.
export function setup(): void {
  process.env.KELVARA_TEST_RUN ??= randomBytes(4).toString('hex');
}

export async function teardown(): Promise<void> {
  const base = process.env.TEST_DATABASE_URL;
  const run = process.env.KELVARA_TEST_RUN;
  if (!base || !run) return;
  const client = new pg.Client({ connectionString: base });
  await client.connect();
  try {
    const prefix = `t_${run}_`;
    const { rows } = await client.query<{ name: string }>(
      'select nspname as name from pg_namespace where left(nspname, length($1)) = $1',
      [prefix],
    );
    for (const { name } of rows) await client.query(`drop schema "${name}" cascade`);
  } finally {
    await client.end();
  }
}
