import type { Compilable, QueryResult, RootOperationNode } from 'kysely';

import { isPostgres, type Db } from './index.js';

const STAND_IN = '\u0000compiled-query-value:';

interface Shape {
  sql: string;
  query: RootOperationNode;
  queryId: { readonly queryId: string };
  /** For each parameter of the SQL: the index of the value it binds, or a value fixed by the query itself. */
  parameters: (number | { fixed: unknown })[];
}

function compileShape<Values extends unknown[]>(
  db: Db,
  build: (db: Db, ...values: Values) => Compilable<unknown>,
  count: number,
): Shape {
  const standIns = Array.from({ length: count }, (_, index) => `${STAND_IN}${index}`) as Values;
  const compiled = build(db, ...standIns).compile();
  const used = new Set<number>();
  const parameters = compiled.parameters.map((parameter) => {
    if (typeof parameter === 'string' && parameter.startsWith(STAND_IN)) {
      const index = Number(parameter.slice(STAND_IN.length));
      if (`${STAND_IN}${index}` !== parameter) throw new Error('a compiled query must bind each value as it is given');
      used.add(index);
      return index;
    }
    if (typeof parameter === 'string' && parameter.includes(STAND_IN)) {
      throw new Error('a compiled query must bind each value as it is given');
    }
    return { fixed: parameter };
  });
  if (used.size !== count) throw new Error('a compiled query must bind every value it is given');
  return { sql: compiled.sql, query: compiled.query, queryId: compiled.queryId, parameters };
}

/**
 * A query of a fixed shape, built and compiled once per database engine: each run only binds its values, which saves
 * the query builder's work on the hot paths (a purchase runs about fifteen statements). `build` is called with
 * stand-ins for the values and must bind each one as a parameter exactly as given: never inside another value, never
 * deciding the shape of the query. The plugins see each run as a run of the first compiled query.
 */
export function compiledQuery<Values extends unknown[], Row>(
  build: (db: Db, ...values: Values) => Compilable<Row>,
): (db: Db, ...values: Values) => Promise<QueryResult<Row>> {
  const shapes = new Map<boolean, Shape>();
  return async (db, ...values) => {
    const engine = isPostgres(db);
    let shape = shapes.get(engine);
    if (!shape) {
      shape = compileShape(db, build, values.length);
      shapes.set(engine, shape);
    }
    const parameters = shape.parameters.map((parameter) => (typeof parameter === 'number' ? values[parameter] : parameter.fixed));
    return db.executeQuery<Row>({ sql: shape.sql, query: shape.query, queryId: shape.queryId, parameters });
  };
}
