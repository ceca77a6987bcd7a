import {
  DeleteQueryNode,
  InsertQueryNode,
  MergeQueryNode,
  UpdateQueryNode,
  type Kysely,
  type KyselyPlugin,
  type OperationNode,
  type PluginTransformQueryArgs,
  type QueryId,
  type PluginTransformResultArgs,
  type QueryResult,
  type RootOperationNode,
  type UnknownRow,
} from 'kysely';

/** The tables the public offering answers are read from: a write to one of them changes what they show. */
const WATCHED_TABLES = new Set(['assets', 'asset_details', 'investments']);

/** The part of a write that names the table it writes; undefined for a read. */
function writeTarget(node: OperationNode): OperationNode | undefined {
  if (InsertQueryNode.is(node) || MergeQueryNode.is(node)) return node.into;
  if (UpdateQueryNode.is(node)) return node.table;
  if (DeleteQueryNode.is(node)) return node.from;
  return undefined;
}

function writesWatchedTable(node: OperationNode): boolean {
  const pending: unknown[] = [writeTarget(node)];
  while (pending.length) {
    const value = pending.pop();
    if (Array.isArray(value)) pending.push(...value);
    else if (value !== null && typeof value === 'object') {
      const candidate = value as { kind?: string; table?: { identifier?: { name?: string } } };
      if (candidate.kind === 'TableNode' && WATCHED_TABLES.has(candidate.table?.identifier?.name ?? '')) return true;
      pending.push(...Object.values(value));
    }
  }
  return false;
}

/**
 * The queries seen writing a watched table, by every database of the process: a query compiled once
 * (`compiledQuery`) runs again under its first id, possibly on another database.
 */
const watchedWrites = new WeakSet<QueryId>();

/**
 * A number that changes whenever what the watched tables hold may have changed: a write of this process to one of
 * them (counted when it is sent and again when it has run), a money transaction of this process committing, and on
 * SQLite any commit of another process (`PRAGMA data_version`, the operator CLI). Answers kept in memory are only
 * used while the number they were read under still holds.
 */
export class DataVersionPlugin implements KyselyPlugin {
  #localWrites = 0;

  constructor(private readonly otherConnectionsVersion: () => number = () => 0) {}

  transformQuery(args: PluginTransformQueryArgs): RootOperationNode {
    if (writesWatchedTable(args.node)) {
      this.#localWrites += 1;
      watchedWrites.add(args.queryId);
    }
    return args.node;
  }

  async transformResult(args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    if (watchedWrites.has(args.queryId)) this.#localWrites += 1;
    return args.result;
  }

  noteCommit(): void {
    this.#localWrites += 1;
  }

  current(): string {
    return `${this.#localWrites}:${this.otherConnectionsVersion()}`;
  }
}

function pluginOf(db: Kysely<any>): DataVersionPlugin | undefined {
  return db.getExecutor().plugins.find((plugin): plugin is DataVersionPlugin => plugin instanceof DataVersionPlugin);
}

/** The data version of the database `db` reads (undefined for a database opened without the plugin). */
export function dataVersion(db: Kysely<any>): string | undefined {
  return pluginOf(db)?.current();
}

export function noteCommit(db: Kysely<any>): void {
  pluginOf(db)?.noteCommit();
}
