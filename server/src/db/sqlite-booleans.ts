import type SQLite from 'better-sqlite3';
import type { KyselyPlugin, PluginTransformQueryArgs, PluginTransformResultArgs, QueryResult, RootOperationNode, UnknownRow } from 'kysely';

const asBindable = (value: unknown): unknown =>
  typeof value === 'boolean' ? Number(value) : Array.isArray(value) ? value.map(asBindable) : value;
const holdsBoolean = (value: unknown): boolean =>
  typeof value === 'boolean' || (Array.isArray(value) && value.some(holdsBoolean));
const bindable = (parameters: unknown[]) => (parameters.some(holdsBoolean) ? parameters.map(asBindable) : parameters);

/** A statement that binds booleans as 1/0; better-sqlite3's fields only answer on the statement itself. */
class BooleanBindingStatement {
  constructor(private readonly statement: SQLite.Statement) {}

  get busy() {
    return this.statement.busy;
  }
  get reader() {
    return this.statement.reader;
  }
  get readonly() {
    return this.statement.readonly;
  }
  get source() {
    return this.statement.source;
  }
  get database() {
    return this.statement.database;
  }
  all(...parameters: unknown[]) {
    return this.statement.all(...bindable(parameters));
  }
  get(...parameters: unknown[]) {
    return this.statement.get(...bindable(parameters));
  }
  run(...parameters: unknown[]) {
    return this.statement.run(...bindable(parameters));
  }
  iterate(...parameters: unknown[]) {
    return this.statement.iterate(...bindable(parameters));
  }
  bind(...parameters: unknown[]) {
    this.statement.bind(...bindable(parameters));
    return this;
  }
  pluck(toggle = true) {
    this.statement.pluck(toggle);
    return this;
  }
  expand(toggle = true) {
    this.statement.expand(toggle);
    return this;
  }
  raw(toggle = true) {
    this.statement.raw(toggle);
    return this;
  }
  safeIntegers(toggle = true) {
    this.statement.safeIntegers(toggle);
    return this;
  }
  columns() {
    return this.statement.columns();
  }
}

/**
 * better-sqlite3 binds no JS booleans: statements of `database.prepare` bind them as 1/0. Done on the parameters
 * when the statement runs, which costs far less than rewriting every query's tree (booleans written into the SQL
 * text itself are SQLite's own TRUE and FALSE).
 */
export function bindBooleansAsNumbers(database: SQLite.Database): SQLite.Database {
  const prepare = database.prepare.bind(database);
  database.prepare = ((source: string) =>
    new BooleanBindingStatement(prepare(source)) as unknown as SQLite.Statement) as SQLite.Database['prepare'];
  return database;
}

/**
 * SQLite returns flags as 0/1: this plugin reads the named flag columns back as booleans, so that the repositories
 * see the same values on SQLite as on PostgreSQL.
 */
export class SqliteBooleansPlugin implements KyselyPlugin {
  constructor(private readonly flagColumns: ReadonlySet<string>) {}

  transformQuery(args: PluginTransformQueryArgs): RootOperationNode {
    return args.node;
  }

  async transformResult(args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    const { result } = args;
    if (!result.rows.length) return result;
    const rows = result.rows.map((row) => {
      let copy: UnknownRow | undefined;
      for (const key of Object.keys(row)) {
        const value = row[key];
        if (this.flagColumns.has(key) && typeof value === 'number') {
          copy ??= { ...row };
          copy[key] = value !== 0;
        }
      }
      return copy ?? row;
    });
    return { ...result, rows };
  }
}
