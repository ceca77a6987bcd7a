import { sql } from 'kysely';

import { dialectColumns, type MigrationDb } from './dialect.js';

/** Commission earned on referred friends' purchases: one row per purchase, available until moved into the balance. */
export async function up(db: MigrationDb): Promise<void> {
  const c = dialectColumns(db);
  await db.schema
    .createTable('referral_rewards')
    .addColumn('id', c.idType, c.id)
    .addColumn('referrer_uid', 'text', (col) => col.notNull().references('users.uid').onDelete('restrict'))
    .addColumn('referred_uid', 'text', (col) => col.notNull().references('users.uid').onDelete('restrict'))
    .addColumn('invest_order_id', 'text', (col) => col.notNull().unique())
    .addColumn('amount', 'bigint', (col) => col.notNull().check(sql`amount > 0`))
    .addColumn('rate_bp', 'integer', (col) => col.notNull().check(sql`rate_bp between 1 and 10000`))
    .addColumn('reward_amount', 'bigint', (col) => col.notNull().check(sql`reward_amount > 0`))
    .addColumn('asset_name', 'text', (col) => col.notNull())
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .addColumn('moved_at', 'text')
    .addColumn('move_order_id', 'text')
    .addCheckConstraint('referral_rewards_moved', sql`(moved_at is null) = (move_order_id is null)`)
    .execute();
  await db.schema.createIndex('referral_rewards_referrer').on('referral_rewards').columns(['referrer_uid', 'moved_at']).execute();
}

export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropTable('referral_rewards').execute();
}
