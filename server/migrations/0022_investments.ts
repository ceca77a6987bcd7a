import { sql } from 'kysely';

import { dialectColumns, type MigrationDb } from './dialect.js';

/** One row per primary purchase of an offering's shares. */
export async function up(db: MigrationDb): Promise<void> {
  const c = dialectColumns(db);
  await db.schema
    .createTable('investments')
    .addColumn('order_id', 'text', (col) => col.primaryKey())
    .addColumn('uid', 'text', (col) => col.notNull().references('users.uid').onDelete('restrict'))
    .addColumn('asset_id', c.idType, (col) => col.notNull().references('assets.id').onDelete('restrict'))
    .addColumn('number_shares', 'bigint', (col) => col.notNull().check(sql`number_shares > 0`))
    .addColumn('bonus_shares', 'bigint', (col) => col.notNull().defaultTo(0).check(sql`bonus_shares >= 0`))
    .addColumn('amount', 'bigint', (col) => col.notNull().check(sql`amount > 0`))
    .addColumn('voucher_code', 'text')
    .addColumn('doc_token', 'text')
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('investments_asset').on('investments').column('asset_id').execute();
  await db.schema.createIndex('investments_uid').on('investments').column('uid').execute();
}

export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropTable('investments').execute();
}
