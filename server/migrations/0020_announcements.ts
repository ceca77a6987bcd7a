import { sql } from 'kysely';

import { dialectColumns, type MigrationDb } from './dialect.js';

export async function up(db: MigrationDb): Promise<void> {
  const c = dialectColumns(db);
  await db.schema
    .createTable('announcements')
    .addColumn('id', c.idType, c.id)
    .addColumn('image', 'text', (col) => col.notNull())
    .addColumn('cta_link', 'text', (col) => col.check(sql`cta_link like 'https://%'`))
    .addColumn('sort', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('active', c.booleanType, c.flag('active', true))
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .addColumn('updatedAt', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('announcements_listing').on('announcements').columns(['active', 'sort']).execute();
}

export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropTable('announcements').execute();
}
