import { sql } from 'kysely';

import { dialectColumns, type MigrationDb } from './dialect.js';

export async function up(db: MigrationDb): Promise<void> {
  const c = dialectColumns(db);

  await db.schema
    .createTable('users')
    .addColumn('id', c.idType, c.id)
    .addColumn('uid', 'text', (col) => col.notNull().unique())
    .addColumn('type', 'text', (col) => col.notNull().defaultTo('individu'))
    .addColumn('email', 'text', (col) => col.notNull())
    .addColumn('email_lower', 'text', (col) => col.notNull().unique())
    .addColumn('phone_number', 'text', (col) => col.unique())
    .addColumn('password_hash', 'text', (col) => col.notNull())
    .addColumn('password_confirmed_at', 'text')
    .addColumn('name', 'text')
    .addColumn('personal_id_number', 'text')
    .addColumn('pob', 'text')
    .addColumn('address', 'text')
    .addColumn('sex', 'text', (col) => col.check(sql`sex in ('M', 'F')`))
    .addColumn('marital_status', 'text', (col) => col.check(sql`marital_status in ('1', '2', '3')`))
    .addColumn('spouse_name', 'text')
    .addColumn('mother_maiden_name', 'text')
    .addColumn('job', 'text')
    .addColumn('income_source', 'text')
    .addColumn('yearly_income', 'bigint', (col) => col.check(sql`yearly_income >= 1`))
    .addColumn('personal_id_image', 'text')
    .addColumn('personal_id_selfie_image', 'text')
    .addColumn('signature', 'text')
    .addColumn('tax_id_number', 'text')
    .addColumn('tax_id_image', 'text')
    .addColumn('email_verification_status', 'text')
    .addColumn('phone_verification_status', 'text')
    .addColumn('email_verification_last_sent', 'text')
    .addColumn('phone_verification_last_sent', 'text')
    .addColumn('privy_verification_status', 'text')
    .addColumn('bursa_efek_flag', c.booleanType, c.flag('bursa_efek_flag', false))
    .addColumn('xendit_va_id', 'text')
    .addColumn('SRE', 'text')
    .addColumn('SID', 'text')
    .addColumn('referral_code', 'text', (col) => col.notNull().unique())
    .addColumn('appsflyer_id', 'text')
    .addColumn('last_sign_in_method', 'text')
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .addColumn('updatedAt', 'text', (col) => col.notNull())
    .execute();

  await db.schema
    .createTable('sessions')
    .addColumn('token_hash', 'text', (col) => col.primaryKey())
    .addColumn('uid', 'text', (col) => col.notNull().references('users.uid').onDelete('cascade'))
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .addColumn('expires_at', 'text', (col) => col.notNull())
    .addColumn('revoked_at', 'text')
    .execute();
  await db.schema.createIndex('sessions_uid_created').on('sessions').columns(['uid', 'createdAt']).execute();

  await db.schema
    .createTable('notifications')
    .addColumn('id', c.idType, c.id)
    .addColumn('uid', 'text', (col) => col.notNull().references('users.uid').onDelete('cascade'))
    .addColumn('type', 'text', (col) => col.notNull().check(sql`type in ('verification', 'transaction')`))
    .addColumn('message', 'text', (col) => col.notNull().check(sql`length(message) between 1 and 200`))
    .addColumn('read_at', 'text')
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('notifications_uid_id').on('notifications').columns(['uid', 'id']).execute();

  await db.schema
    .createTable('outbox')
    .addColumn('id', c.idType, c.id)
    .addColumn('channel', 'text', (col) => col.notNull().check(sql`channel in ('email', 'sms')`))
    .addColumn('to_address', 'text', (col) => col.notNull())
    .addColumn('subject', 'text')
    .addColumn('body', 'text', (col) => col.notNull())
    .addColumn('status', 'text', (col) =>
      col.notNull().defaultTo('queued').check(sql`status in ('queued', 'sent', 'failed')`),
    )
    .addColumn('attempts', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .addColumn('sent_at', 'text')
    .execute();
  await db.schema.createIndex('outbox_to_address_id').on('outbox').columns(['to_address', 'id']).execute();

  await db.schema
    .createTable('settings')
    .addColumn('key', 'text', (col) => col.primaryKey())
    .addColumn('value', 'text', (col) => col.notNull())
    .addColumn('updatedAt', 'text', (col) => col.notNull())
    .execute();
  const now = new Date().toISOString();
  await db
    .insertInto('settings')
    .values([
      { key: 'maintenance', value: 'false', updatedAt: now },
      { key: 'min_version.android', value: '1.8.1', updatedAt: now },
      { key: 'min_version.ios', value: '1.8.1', updatedAt: now },
      { key: 'min_version.web', value: '1.8.1', updatedAt: now },
    ])
    .execute();
}

export async function down(db: MigrationDb): Promise<void> {
  for (const table of ['settings', 'outbox', 'notifications', 'sessions', 'users']) {
    await db.schema.dropTable(table).execute();
  }
}
