import { sql } from 'kysely';

import type { MigrationDb } from './dialect.js';

/** The `Idempotency-Key` of money requests: who sent it, what it asked and what it was answered, for 24 hours. */
export async function up(db: MigrationDb): Promise<void> {
  await db.schema
    .createTable('request_keys')
    .addColumn('uid', 'text', (col) => col.notNull().references('users.uid').onDelete('cascade'))
    .addColumn('key', 'text', (col) => col.notNull())
    .addColumn('digest', 'text', (col) => col.notNull())
    .addColumn('state', 'text', (col) => col.notNull().check(sql`state in ('pending', 'booked', 'answered')`))
    .addColumn('claim', 'text', (col) => col.notNull())
    .addColumn('claimed_at', 'text', (col) => col.notNull())
    .addColumn('response_status', 'integer')
    .addColumn('response_body', 'text')
    .addColumn('expires_at', 'text', (col) => col.notNull())
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .addPrimaryKeyConstraint('request_keys_pkey', ['uid', 'key'])
    .execute();
  await db.schema.createIndex('request_keys_expires_at').on('request_keys').column('expires_at').execute();
}

export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropTable('request_keys').execute();
}
