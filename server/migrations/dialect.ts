import { sql, type ColumnDefinitionBuilder, type Kysely } from 'kysely';

import { isPostgres } from '../src/db/index.js';

// Migrations see the database without its table types.
export type MigrationDb = Kysely<any>;

/** The few column forms that differ between SQLite and PostgreSQL; everything else is written once. */
export function dialectColumns(db: MigrationDb) {
  const postgres = isPostgres(db);
  return {
    /** Auto-increment integer primary key. */
    idType: postgres ? ('bigint' as const) : ('integer' as const),
    id: (column: ColumnDefinitionBuilder) =>
      postgres ? column.primaryKey().generatedByDefaultAsIdentity() : column.primaryKey().autoIncrement(),
    /** A flag column: native boolean on PostgreSQL, 0/1 with a CHECK on SQLite. */
    booleanType: postgres ? ('boolean' as const) : ('integer' as const),
    flag: (name: string, defaultValue: boolean) => (column: ColumnDefinitionBuilder) => {
      const withDefault = column.notNull().defaultTo(defaultValue);
      return postgres ? withDefault : withDefault.check(sql`${sql.ref(name)} in (0, 1)`);
    },
  };
}

/** Makes a journal table append-only: the database itself refuses UPDATE and DELETE (and TRUNCATE) on it. */
export async function makeAppendOnly(db: MigrationDb, table: string): Promise<void> {
  if (isPostgres(db)) {
    await sql`
      create or replace function kelvara_refuse_change() returns trigger language plpgsql as $$
      begin
        raise exception '% is append-only', tg_table_name;
      end
      $$`.execute(db);
    await sql`create trigger ${sql.raw(`${table}_append_only`)} before update or delete on ${sql.table(table)}
      for each row execute function kelvara_refuse_change()`.execute(db);
    await sql`create trigger ${sql.raw(`${table}_no_truncate`)} before truncate on ${sql.table(table)}
      for each statement execute function kelvara_refuse_change()`.execute(db);
    return;
  }
  for (const action of ['update', 'delete'] as const) {
    await sql`create trigger ${sql.raw(`${table}_no_${action}`)} before ${sql.raw(action)} on ${sql.table(table)}
      begin select raise(abort, ${sql.lit(`${table} is append-only`)}); end`.execute(db);
  }
}
