import { sql } from 'kysely';

import type { MigrationDb } from './dialect.js';

const BANKS = ['BCA', 'BNI', 'BRI', 'MANDIRI', 'PERMATA'];
const TOPUP_STATUSES = ['PENDING', 'SETTLED', 'EXPIRED'];

const oneOf = (column: string, values: string[]) =>
  sql`${sql.ref(column)} in (${sql.join(values.map((value) => sql.lit(value)))})`;

export async function up(db: MigrationDb): Promise<void> {
  await db.schema
    .createTable('virtual_accounts')
    .addColumn('uid', 'text', (col) => col.notNull().references('users.uid').onDelete('restrict'))
    .addColumn('bank_code', 'text', (col) => col.notNull().check(oneOf('bank_code', BANKS)))
    .addColumn('account_number', 'text', (col) => col.notNull().unique())
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .addPrimaryKeyConstraint('virtual_accounts_pk', ['uid', 'bank_code'])
    .execute();

  await db.schema
    .createTable('topups')
    .addColumn('order_id', 'text', (col) => col.primaryKey())
    .addColumn('uid', 'text', (col) => col.notNull().references('users.uid').onDelete('restrict'))
    .addColumn('amount', 'bigint', (col) => col.notNull().check(sql`amount > 0`))
    .addColumn('payment_method', 'text', (col) => col.notNull())
    .addColumn('va_bank', 'text', (col) => col.notNull().check(oneOf('va_bank', BANKS)))
    .addColumn('account_number', 'text', (col) => col.notNull())
    .addColumn('status', 'text', (col) => col.notNull().check(oneOf('status', TOPUP_STATUSES)))
    .addColumn('expires_at', 'text', (col) => col.notNull())
    .addColumn('payment_id', 'text', (col) => col.unique())
    .addColumn('settled_at', 'text')
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('topups_uid_status').on('topups').columns(['uid', 'status']).execute();
  await db.schema.createIndex('topups_account_status').on('topups').columns(['account_number', 'status']).execute();
  await db.schema.createIndex('topups_status_expires').on('topups').columns(['status', 'expires_at']).execute();

  await db.schema
    .createTable('va_payments')
    .addColumn('payment_id', 'text', (col) => col.primaryKey())
    .addColumn('account_number', 'text', (col) => col.notNull())
    .addColumn('amount', 'bigint', (col) => col.notNull().check(sql`amount > 0`))
    .addColumn('paid_at', 'text', (col) => col.notNull())
    .addColumn('uid', 'text', (col) => col.notNull().references('users.uid').onDelete('restrict'))
    .addColumn('topup_order_id', 'text', (col) => col.notNull().references('topups.order_id').onDelete('restrict'))
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .execute();
}

export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropTable('va_payments').execute();
  await db.schema.dropTable('topups').execute();
  await db.schema.dropTable('virtual_accounts').execute();
}
