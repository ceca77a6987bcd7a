import { sql } from 'kysely';

import { dialectColumns, type MigrationDb } from './dialect.js';

export async function up(db: MigrationDb): Promise<void> {
  const c = dialectColumns(db);
  await db.schema
    .createTable('uploads')
    .addColumn('id', c.idType, c.id)
    .addColumn('uid', 'text', (col) => col.notNull().references('users.uid').onDelete('cascade'))
    .addColumn('kind', 'text', (col) => col.notNull().check(sql`kind in ('ktp', 'selfie', 'signature', 'npwp')`))
    .addColumn('path', 'text', (col) => col.notNull().unique())
    .addColumn('content_type', 'text', (col) => col.notNull())
    .addColumn('size', 'integer', (col) => col.notNull())
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .addColumn('replaced_at', 'text')
    .execute();
  await db.schema.createIndex('uploads_uid_kind').on('uploads').columns(['uid', 'kind']).execute();
}

export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropTable('uploads').execute();
}
