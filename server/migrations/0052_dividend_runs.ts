import { sql } from 'kysely';

import { dialectColumns, type MigrationDb } from './dialect.js';

export async function up(db: MigrationDb): Promise<void> {
  const c = dialectColumns(db);
  await db.schema
    .createTable('dividend_runs')
    .addColumn('id', c.idType, c.id)
    .addColumn('asset_id', c.idType, (col) => col.notNull().references('assets.id').onDelete('restrict'))
    .addColumn('period', 'text', (col) => col.notNull())
    .addColumn('per_share', 'bigint', (col) => col.notNull().check(sql`per_share > 0`))
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .addUniqueConstraint('dividend_runs_once_per_period', ['asset_id', 'period'])
    .execute();
}

export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropTable('dividend_runs').execute();
}
