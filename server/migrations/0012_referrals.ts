import type { MigrationDb } from './dialect.js';

export async function up(db: MigrationDb): Promise<void> {
  await db.schema
    .createTable('referrals')
    .addColumn('referred_uid', 'text', (col) => col.primaryKey().references('users.uid').onDelete('cascade'))
    .addColumn('referrer_uid', 'text', (col) => col.notNull().references('users.uid').onDelete('cascade'))
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('referrals_referrer').on('referrals').column('referrer_uid').execute();
}

export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropTable('referrals').execute();
}
