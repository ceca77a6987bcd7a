import { sql } from 'kysely';

import { dialectColumns, type MigrationDb } from './dialect.js';

/** Purchase vouchers and the record of who used which, once per user and voucher. */
export async function up(db: MigrationDb): Promise<void> {
  const c = dialectColumns(db);
  await db.schema
    .createTable('vouchers')
    .addColumn('code', 'text', (col) => col.primaryKey().check(sql`code = upper(code)`))
    .addColumn('asset_id', c.idType, (col) => col.references('assets.id').onDelete('restrict'))
    .addColumn('minimum_trigger', 'bigint', (col) => col.notNull().check(sql`minimum_trigger >= 0`))
    .addColumn('bonus_bp', 'integer', (col) => col.notNull().check(sql`bonus_bp between 1 and 10000`))
    .addColumn('maximum_voucher_value', 'bigint', (col) => col.check(sql`maximum_voucher_value >= 0`))
    .addColumn('start_time', 'text', (col) => col.notNull())
    .addColumn('end_time', 'text', (col) => col.notNull())
    .addColumn('max_redemptions', 'integer', (col) => col.check(sql`max_redemptions >= 1`))
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .addCheckConstraint('vouchers_period', sql`start_time < end_time`)
    .execute();

  await db.schema
    .createTable('voucher_redemptions')
    .addColumn('id', c.idType, c.id)
    .addColumn('code', 'text', (col) => col.notNull().references('vouchers.code').onDelete('restrict'))
    .addColumn('uid', 'text', (col) => col.notNull().references('users.uid').onDelete('restrict'))
    .addColumn('order_id', 'text', (col) => col.notNull().unique())
    .addColumn('bonus_shares', 'bigint', (col) => col.notNull().check(sql`bonus_shares > 0`))
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .addUniqueConstraint('voucher_redemptions_once_per_user', ['code', 'uid'])
    .execute();
}

export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropTable('voucher_redemptions').execute();
  await db.schema.dropTable('vouchers').execute();
}
