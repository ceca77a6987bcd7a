import { sql } from 'kysely';

import type { MigrationDb } from './dialect.js';

/** Investor agreements handed out for signing; one signed agreement serves all of an investor's purchases. */
export async function up(db: MigrationDb): Promise<void> {
  await db.schema
    .createTable('agreement_documents')
    .addColumn('doc_token', 'text', (col) => col.primaryKey())
    .addColumn('uid', 'text', (col) => col.notNull().references('users.uid').onDelete('restrict'))
    .addColumn('signer_id', 'text', (col) => col.notNull())
    .addColumn('signatory_status', 'text', (col) =>
      col.notNull().check(sql`signatory_status in ('Pending', 'Completed')`),
    )
    .addColumn('url_document', 'text', (col) => col.notNull())
    .addColumn('download_url', 'text')
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .addColumn('signed_at', 'text')
    .execute();
  await db.schema.createIndex('agreement_documents_uid').on('agreement_documents').columns(['uid', 'createdAt']).execute();
  // At most one document per user waits for a signature.
  await db.schema
    .createIndex('agreement_documents_one_pending')
    .on('agreement_documents')
    .column('uid')
    .unique()
    .where(sql<boolean>`signatory_status = 'Pending'`)
    .execute();
}

export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropTable('agreement_documents').execute();
}
