import { sql } from 'kysely';

import { dialectColumns, makeAppendOnly, type MigrationDb } from './dialect.js';

const WALLET_ENTRY_KINDS = [
  'TOPUP',
  'CREDIT',
  'PURCHASE',
  'WITHDRAW',
  'WITHDRAW_REFUND',
  'RESERVE',
  'RELEASE',
  'TRADE_PROCEEDS',
  'COMMISSION',
  'DIVIDEND',
];
const LEDGER_STATUSES = ['PENDING', 'SETTLED', 'EXPIRED', 'COMPLETED', 'FAILED'];

const oneOf = (column: string, values: string[]) =>
  sql`${sql.ref(column)} in (${sql.join(values.map((value) => sql.lit(value)))})`;

export async function up(db: MigrationDb): Promise<void> {
  const c = dialectColumns(db);

  await db.schema
    .createTable('wallets')
    .addColumn('uid', 'text', (col) => col.primaryKey().references('users.uid').onDelete('restrict'))
    .addColumn('balance', 'bigint', (col) => col.notNull().defaultTo(0).check(sql`balance >= 0`))
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .addColumn('updatedAt', 'text', (col) => col.notNull())
    .execute();

  await db.schema
    .createTable('wallet_entries')
    .addColumn('seq', c.idType, c.id)
    .addColumn('uid', 'text', (col) => col.notNull().references('wallets.uid').onDelete('restrict'))
    .addColumn('delta', 'bigint', (col) => col.notNull().check(sql`delta <> 0`))
    .addColumn('kind', 'text', (col) => col.notNull().check(oneOf('kind', WALLET_ENTRY_KINDS)))
    .addColumn('ref', 'text', (col) => col.notNull())
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('wallet_entries_uid').on('wallet_entries').columns(['uid', 'seq']).execute();
  await makeAppendOnly(db, 'wallet_entries');

  await db.schema
    .createTable('ledger')
    .addColumn('seq', c.idType, c.id)
    .addColumn('order_id', 'text', (col) => col.notNull())
    .addColumn('uid', 'text', (col) => col.notNull().references('users.uid').onDelete('restrict'))
    .addColumn('status', 'text', (col) => col.notNull().check(oneOf('status', LEDGER_STATUSES)))
    .addColumn('amount', 'bigint', (col) => col.notNull().check(sql`amount > 0`))
    .addColumn('transaction_details', 'text', (col) => col.notNull())
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('ledger_order_id').on('ledger').column('order_id').execute();
  await db.schema.createIndex('ledger_uid_seq').on('ledger').columns(['uid', 'seq']).execute();
  await makeAppendOnly(db, 'ledger');
}

export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropTable('ledger').execute();
  await db.schema.dropTable('wallet_entries').execute();
  await db.schema.dropTable('wallets').execute();
}
