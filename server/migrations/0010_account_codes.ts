import { sql } from 'kysely';

import { dialectColumns, type MigrationDb } from './dialect.js';

export async function up(db: MigrationDb): Promise<void> {
  const c = dialectColumns(db);

  await db.schema
    .createTable('otp_codes')
    .addColumn('uid', 'text', (col) => col.notNull().references('users.uid').onDelete('cascade'))
    .addColumn('channel', 'text', (col) => col.notNull().check(sql`channel in ('email', 'phone')`))
    .addColumn('code_hash', 'text', (col) => col.notNull())
    .addColumn('link_hash', 'text', (col) => col.unique())
    .addColumn('expires_at', 'text', (col) => col.notNull())
    .addColumn('attempts', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .addPrimaryKeyConstraint('otp_codes_pk', ['uid', 'channel'])
    .execute();

  await db.schema
    .createTable('otp_sends')
    .addColumn('id', c.idType, c.id)
    .addColumn('uid', 'text', (col) => col.notNull().references('users.uid').onDelete('cascade'))
    .addColumn('channel', 'text', (col) => col.notNull().check(sql`channel in ('email', 'phone')`))
    .addColumn('sent_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('otp_sends_uid_channel_sent').on('otp_sends').columns(['uid', 'channel', 'sent_at']).execute();

  await db.schema
    .createTable('password_resets')
    .addColumn('token_hash', 'text', (col) => col.primaryKey())
    .addColumn('uid', 'text', (col) => col.notNull().references('users.uid').onDelete('cascade'))
    .addColumn('expires_at', 'text', (col) => col.notNull())
    .addColumn('used_at', 'text')
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('password_resets_uid').on('password_resets').column('uid').execute();
}

export async function down(db: MigrationDb): Promise<void> {
  for (const table of ['password_resets', 'otp_sends', 'otp_codes']) await db.schema.dropTable(table).execute();
}
