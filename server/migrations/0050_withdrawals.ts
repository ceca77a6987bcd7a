import { sql } from 'kysely';

import type { MigrationDb } from './dialect.js';

const PAYOUT_BANKS = ['BRI', 'BCA', 'MANDIRI', 'BNI', 'CIMB', 'PERMATA'];
const WITHDRAWAL_STATUSES = ['PENDING', 'COMPLETED', 'FAILED'];

const oneOf = (column: string, values: string[]) =>
  sql`${sql.ref(column)} in (${sql.join(values.map((value) => sql.lit(value)))})`;

export async function up(db: MigrationDb): Promise<void> {
  await db.schema
    .createTable('withdrawals')
    .addColumn('order_id', 'text', (col) => col.primaryKey())
    .addColumn('uid', 'text', (col) => col.notNull().references('users.uid').onDelete('restrict'))
    .addColumn('gross', 'bigint', (col) => col.notNull().check(sql`gross > 0`))
    .addColumn('fee', 'bigint', (col) => col.notNull().check(sql`fee >= 0`))
    .addColumn('net', 'bigint', (col) => col.notNull().check(sql`net > 0`))
    .addColumn('bank_code', 'text', (col) => col.notNull().check(oneOf('bank_code', PAYOUT_BANKS)))
    .addColumn('account_number', 'text', (col) => col.notNull())
    .addColumn('holder_name', 'text', (col) => col.notNull())
    .addColumn('status', 'text', (col) => col.notNull().check(oneOf('status', WITHDRAWAL_STATUSES)))
    .addColumn('payout_ref', 'text', (col) => col.unique())
    .addColumn('failure_reason', 'text')
    .addColumn('decided_at', 'text')
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .addCheckConstraint('withdrawals_net_is_gross_less_fee', sql`net = gross - fee`)
    .execute();
  await db.schema.createIndex('withdrawals_uid_created').on('withdrawals').columns(['uid', 'createdAt']).execute();
}

export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropTable('withdrawals').execute();
}
