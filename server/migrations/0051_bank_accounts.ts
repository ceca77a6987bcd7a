import { sql } from 'kysely';

import { dialectColumns, type MigrationDb } from './dialect.js';

export async function up(db: MigrationDb): Promise<void> {
  const c = dialectColumns(db);
  await db.schema
    .createTable('bank_accounts')
    .addColumn('id', c.idType, c.id)
    .addColumn('uid', 'text', (col) => col.notNull().references('users.uid').onDelete('restrict'))
    .addColumn('bank_name', 'text', (col) => col.notNull())
    .addColumn('bank_number', 'text', (col) => col.notNull())
    .addColumn('main_flag', 'integer', (col) => col.notNull().defaultTo(0).check(sql`main_flag in (0, 1)`))
    .addColumn('status', 'text', (col) => col.notNull().check(sql`status in ('active', 'deleted')`))
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .addColumn('deletedAt', 'text')
    // A deleted account is never the main one.
    .addCheckConstraint('bank_accounts_main_is_active', sql`main_flag = 0 or status = 'active'`)
    .execute();
  await db.schema
    .createIndex('bank_accounts_active_number')
    .on('bank_accounts')
    .columns(['uid', 'bank_number'])
    .unique()
    .where(sql<boolean>`status = 'active'`)
    .execute();
  await db.schema
    .createIndex('bank_accounts_one_main')
    .on('bank_accounts')
    .column('uid')
    .unique()
    .where(sql<boolean>`main_flag = 1`)
    .execute();
}

export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropTable('bank_accounts').execute();
}
