import type SQLite from 'better-sqlite3';

/** Distinct SQL texts kept prepared; lists of `in (?, ?, …)` of other lengths each make one more. */
const CACHED_STATEMENTS = 500;

/**
 * Makes `database.prepare` hand out one prepared statement per SQL text instead of compiling the text again on every
 * call (Kysely's driver prepares each query it runs). The oldest text is dropped beyond the limit; a statement that is
 * still being iterated is never handed out twice. SQLite prepares a statement again by itself after a schema change.
 */
export function cacheStatements(database: SQLite.Database, limit = CACHED_STATEMENTS): SQLite.Database {
  const statements = new Map<string, SQLite.Statement>();
  const prepare = database.prepare.bind(database);
  database.prepare = ((source: string) => {
    const cached = statements.get(source);
    if (cached && !cached.busy) {
      statements.delete(source);
      statements.set(source, cached);
      return cached;
    }
    const statement = prepare(source);
    statements.delete(source);
    statements.set(source, statement);
    if (statements.size > limit) statements.delete(statements.keys().next().value as string);
    return statement;
  }) as SQLite.Database['prepare'];
  return database;
}
