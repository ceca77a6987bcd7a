import { sql } from 'kysely';

import { dialectColumns, type MigrationDb } from './dialect.js';

const oneOf = (column: string, values: string[]) =>
  sql`${sql.ref(column)} in (${sql.join(values.map((value) => sql.lit(value)))})`;

export async function up(db: MigrationDb): Promise<void> {
  const c = dialectColumns(db);

  await db.schema
    .createTable('market_schedules')
    .addColumn('id', c.idType, c.id)
    .addColumn('asset_id', c.idType, (col) => col.notNull().references('assets.id').onDelete('restrict'))
    .addColumn('base_price', 'bigint', (col) => col.notNull().check(sql`base_price > 0`))
    .addColumn('start_date', 'text', (col) => col.notNull())
    .addColumn('end_date', 'text', (col) => col.notNull())
    .addColumn('trading_days', 'text', (col) => col.notNull().defaultTo('1,2,3,4,5'))
    .addColumn('open_time', 'text', (col) => col.notNull().defaultTo('09:00'))
    .addColumn('close_time', 'text', (col) => col.notNull().defaultTo('15:00'))
    .addColumn('published', c.booleanType, c.flag('published', true))
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .addCheckConstraint('market_schedules_dates', sql`start_date < end_date`)
    .execute();
  await db.schema.createIndex('market_schedules_asset').on('market_schedules').columns(['asset_id', 'end_date']).execute();

  await db.schema
    .createTable('market_holidays')
    .addColumn('date', 'text', (col) => col.primaryKey())
    .addColumn('name', 'text', (col) => col.notNull())
    .execute();

  // `seq` gives time priority; the "SM-…" id is what the app and the ledger see.
  await db.schema
    .createTable('market_orders')
    .addColumn('seq', c.idType, c.id)
    .addColumn('order_id', 'text', (col) => col.notNull().unique())
    .addColumn('uid', 'text', (col) => col.notNull().references('users.uid').onDelete('restrict'))
    .addColumn('asset_id', c.idType, (col) => col.notNull().references('assets.id').onDelete('restrict'))
    .addColumn('schedule_id', c.idType, (col) => col.notNull().references('market_schedules.id').onDelete('restrict'))
    .addColumn('type', 'text', (col) => col.notNull().check(oneOf('type', ['BUY', 'SELL'])))
    .addColumn('price', 'bigint', (col) => col.notNull().check(sql`price > 0`))
    .addColumn('number_shares', 'bigint', (col) => col.notNull().check(sql`number_shares > 0`))
    .addColumn('available_quantity', 'bigint', (col) => col.notNull())
    .addColumn('reserved_amount', 'bigint', (col) => col.notNull().defaultTo(0).check(sql`reserved_amount >= 0`))
    .addColumn('status', 'text', (col) =>
      col.notNull().check(oneOf('status', ['PENDING', 'FILLED', 'CANCELLED', 'EXPIRED'])),
    )
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .addColumn('updatedAt', 'text', (col) => col.notNull())
    .addCheckConstraint(
      'market_orders_available_within_ordered',
      sql`available_quantity >= 0 and available_quantity <= number_shares`,
    )
    .execute();
  await db.schema
    .createIndex('market_orders_book')
    .on('market_orders')
    .columns(['asset_id', 'status', 'type', 'price', 'seq'])
    .execute();
  await db.schema.createIndex('market_orders_owner').on('market_orders').columns(['uid', 'asset_id', 'status']).execute();

  await db.schema
    .createTable('market_trades')
    .addColumn('id', c.idType, c.id)
    .addColumn('asset_id', c.idType, (col) => col.notNull().references('assets.id').onDelete('restrict'))
    .addColumn('buy_order_id', 'text', (col) => col.notNull().references('market_orders.order_id').onDelete('restrict'))
    .addColumn('sell_order_id', 'text', (col) => col.notNull().references('market_orders.order_id').onDelete('restrict'))
    .addColumn('price', 'bigint', (col) => col.notNull().check(sql`price > 0`))
    .addColumn('quantity', 'bigint', (col) => col.notNull().check(sql`quantity > 0`))
    .addColumn('fee', 'bigint', (col) => col.notNull().check(sql`fee >= 0`))
    .addColumn('createdAt', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('market_trades_asset').on('market_trades').columns(['asset_id', 'id']).execute();
}

export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropTable('market_trades').execute();
  await db.schema.dropTable('market_orders').execute();
  await db.schema.dropTable('market_holidays').execute();
  await db.schema.dropTable('market_schedules').execute();
}
