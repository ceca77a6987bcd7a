import SQLite from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';

import { cacheStatements } from '../src/db/statement-cache.js';

describe('the SQLite statement cache', () => {
  let database: SQLite.Database;
  afterEach(() => database.close());

  function openMemory(limit?: number) {
    database = cacheStatements(new SQLite(':memory:'), limit);
    database.exec('create table t (n integer)');
    database.exec('insert into t values (1), (2), (3)');
    return database;
  }

  it('prepares each SQL text once and keeps answering with its current rows', () => {
    const db = openMemory();
    const first = db.prepare('select count(*) as c from t');
    expect(db.prepare('select count(*) as c from t')).toBe(first);
    db.prepare('insert into t values (?)').run(4);
    expect(db.prepare('select count(*) as c from t').get()).toEqual({ c: 4 });
    db.exec('alter table t add column m integer');
    expect(db.prepare('select * from t where n = ?').get(1)).toEqual({ n: 1, m: null });
  });

  it('never hands out a statement that is still being iterated', () => {
    const db = openMemory();
    const outer = db.prepare('select n from t order by n');
    const seen: number[][] = [];
    for (const row of outer.iterate() as Iterable<{ n: number }>) {
      const inner = db.prepare('select n from t order by n');
      expect(inner).not.toBe(outer);
      seen.push([row.n, (inner.all() as { n: number }[]).length]);
    }
    expect(seen).toEqual([[1, 3], [2, 3], [3, 3]]);
  });

  it('drops the least recently used text beyond its limit', () => {
    const db = openMemory(2);
    const a = db.prepare('select 1');
    const b = db.prepare('select 2');
    expect(db.prepare('select 1')).toBe(a);
    db.prepare('select 3');
    expect(db.prepare('select 1')).toBe(a);
    expect(db.prepare('select 2')).not.toBe(b);
  });
});
