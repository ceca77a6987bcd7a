import { sql } from 'kysely';

import { dialectColumns, type MigrationDb } from './dialect.js';

export const EDUCATION_GROUPS = ['Edukasi', 'Panduan', 'Pertanyaan Lain'];

export async function up(db: MigrationDb): Promise<void> {
  const c = dialectColumns(db);
  await db.schema
    .createTable('education_titles')
    .addColumn('id', c.idType, c.id)
    .addColumn('group_name', 'text', (col) =>
      col.notNull().check(sql`group_name in (${sql.join(EDUCATION_GROUPS.map((name) => sql.lit(name)))})`),
    )
    .addColumn('image', 'text', (col) => col.notNull())
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('link', 'text', (col) => col.check(sql`link like 'https://%'`))
    .addColumn('sort', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .addColumn('updatedAt', 'text', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('education_titles_listing')
    .on('education_titles')
    .columns(['group_name', 'sort'])
    .execute();
}

export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropTable('education_titles').execute();
}
