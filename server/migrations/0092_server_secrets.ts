import type { MigrationDb } from './dialect.js';

/** Secrets the server made itself because the deployment set none; the operator commands read the same. */
export async function up(db: MigrationDb): Promise<void> {
  await db.schema
    .createTable('server_secrets')
    .addColumn('name', 'text', (col) => col.primaryKey())
    .addColumn('value', 'text', (col) => col.notNull())
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .execute();
}

export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropTable('server_secrets').execute();
}
