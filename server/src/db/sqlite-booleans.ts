import {
  OperationNodeTransformer,
  PrimitiveValueListNode,
  ValueNode,
  type KyselyPlugin,
  type PluginTransformQueryArgs,
  type PluginTransformResultArgs,
  type QueryResult,
  type RootOperationNode,
  type UnknownRow,
} from 'kysely';

class BooleanParameters extends OperationNodeTransformer {
  protected override transformValue(node: ValueNode): ValueNode {
    const value = super.transformValue(node);
    if (typeof value.value !== 'boolean') return value;
    const number = value.value ? 1 : 0;
    return value.immediate ? ValueNode.createImmediate(number) : ValueNode.create(number);
  }

  protected override transformPrimitiveValueList(node: PrimitiveValueListNode): PrimitiveValueListNode {
    const list = super.transformPrimitiveValueList(node);
    return PrimitiveValueListNode.create(list.values.map((v) => (typeof v === 'boolean' ? (v ? 1 : 0) : v)));
  }
}

/**
 * better-sqlite3 binds no JS booleans and returns flags as 0/1: this plugin writes booleans as 1/0 and reads the
 * named flag columns back as booleans, so the repositories see the same values on SQLite as on PostgreSQL.
 */
export class SqliteBooleansPlugin implements KyselyPlugin {
  readonly #parameters = new BooleanParameters();

  constructor(private readonly flagColumns: ReadonlySet<string>) {}

  transformQuery(args: PluginTransformQueryArgs): RootOperationNode {
    return this.#parameters.transformNode(args.node);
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
