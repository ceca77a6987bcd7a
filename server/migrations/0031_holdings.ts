import { sql } from 'kysely';

import { dialectColumns, makeAppendOnly, type MigrationDb } from './dialect.js';

const SHARE_ENTRY_KINDS = ['PURCHASE', 'VOUCHER_BONUS', 'REFERRAL_BONUS', 'TRADE_BUY', 'TRADE_SELL'];

export async function up(db: MigrationDb): Promise<void> {
  const c = dialectColumns(db);

  await db.schema
    .createTable('holdings')
    .addColumn('uid', 'text', (col) => col.notNull().references('users.uid').onDelete('restrict'))
    .addColumn('asset_id', c.idType, (col) => col.notNull().references('assets.id').onDelete('restrict'))
    .addColumn('shares_owned', 'bigint', (col) => col.notNull().defaultTo(0).check(sql`shares_owned >= 0`))
    .addColumn('locked_shares', 'bigint', (col) => col.notNull().defaultTo(0).check(sql`locked_shares >= 0`))
    .addColumn('updatedAt', 'text', (col) => col.notNull())
    .addPrimaryKeyConstraint('holdings_pk', ['uid', 'asset_id'])
    .addCheckConstraint('holdings_locked_within_owned', sql`locked_shares <= shares_owned`)
    .execute();

  await db.schema
    .createTable('share_entries')
    .addColumn('seq', c.idType, c.id)
    .addColumn('uid', 'text', (col) => col.notNull().references('users.uid').onDelete('restrict'))
    .addColumn('asset_id', c.idType, (col) => col.notNull().references('assets.id').onDelete('restrict'))
    .addColumn('delta', 'bigint', (col) => col.notNull().check(sql`delta <> 0`))
    .addColumn('kind', 'text', (col) =>
      col.notNull().check(sql`kind in (${sql.join(SHARE_ENTRY_KINDS.map((kind) => sql.lit(kind)))})`),
    )
    .addColumn('ref', 'text', (col) => col.notNull())
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('share_entries_uid_asset').on('share_entries').columns(['uid', 'asset_id', 'seq']).execute();
  await makeAppendOnly(db, 'share_entries');
}

export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropTable('share_entries').execute();
  await db.schema.dropTable('holdings').execute();
}
