import { dialectColumns, type MigrationDb } from './dialect.js';

/** News entries of an offering; only published ones are ever served. */
export async function up(db: MigrationDb): Promise<void> {
  const c = dialectColumns(db);
  await db.schema
    .createTable('timeline_entries')
    .addColumn('id', c.idType, c.id)
    .addColumn('asset_id', c.idType, (col) => col.notNull().references('assets.id').onDelete('cascade'))
    .addColumn('date', 'text', (col) => col.notNull())
    .addColumn('title', 'text')
    .addColumn('summaryText', 'text')
    .addColumn('bodyText', 'text')
    .addColumn('images', 'text', (col) => col.notNull().defaultTo('[]'))
    .addColumn('videos', 'text', (col) => col.notNull().defaultTo('[]'))
    .addColumn('pdfs', 'text', (col) => col.notNull().defaultTo('[]'))
    .addColumn('published', c.booleanType, c.flag('published', false))
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('timeline_entries_asset').on('timeline_entries').columns(['asset_id', 'published']).execute();
}

export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropTable('timeline_entries').execute();
}
