import { sql } from 'kysely';

import { dialectColumns, type MigrationDb } from './dialect.js';

export async function up(db: MigrationDb): Promise<void> {
  const c = dialectColumns(db);

  await db.schema
    .createTable('assets')
    .addColumn('id', c.idType, c.id)
    .addColumn('code', 'text', (col) => col.notNull().unique())
    .addColumn('name', 'text', (col) => col.notNull().unique())
    .addColumn('folder', 'text', (col) => col.notNull().unique())
    .addColumn('type', 'text')
    .addColumn('per_share_value', 'bigint', (col) => col.notNull().check(sql`per_share_value > 0`))
    .addColumn('total_shares', 'bigint', (col) => col.notNull().check(sql`total_shares > 0`))
    .addColumn('shares_allocated', 'bigint', (col) => col.notNull().defaultTo(0).check(sql`shares_allocated >= 0`))
    .addColumn('investment_start_date', 'text', (col) => col.notNull())
    .addColumn('funding_days', 'integer', (col) =>
      col.notNull().defaultTo(45).check(sql`funding_days between 1 and 45`),
    )
    .addColumn('details', 'text')
    .addColumn('show_to_investor', c.booleanType, c.flag('show_to_investor', false))
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .addColumn('updatedAt', 'text', (col) => col.notNull())
    .addCheckConstraint('assets_allocation_within_total', sql`shares_allocated <= total_shares`)
    .execute();
  await db.schema.createIndex('assets_listing').on('assets').columns(['show_to_investor', 'createdAt']).execute();

  await db.schema
    .createTable('asset_details')
    .addColumn('asset_id', c.idType, (col) => col.primaryKey().references('assets.id').onDelete('cascade'))
    .addColumn('minimum_shares_invested', 'bigint', (col) =>
      col.notNull().defaultTo(1).check(sql`minimum_shares_invested >= 1`),
    )
    .addColumn('roi', 'text')
    .addColumn('dividend_payout_period', 'text')
    .addColumn('capital_gain', 'text')
    .addColumn('dividend', 'text')
    .addColumn('overview', 'text')
    .addColumn('images', 'text', (col) => col.notNull().defaultTo('[]'))
    .addColumn('document', 'text', (col) => col.notNull().defaultTo('[]'))
    .addColumn('occupancy', 'text', (col) => col.notNull().defaultTo('{}'))
    .addColumn('videos', 'text', (col) => col.notNull().defaultTo('[]'))
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .addColumn('updatedAt', 'text', (col) => col.notNull())
    .execute();
}

export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropTable('asset_details').execute();
  await db.schema.dropTable('assets').execute();
}
