import { sql } from 'kysely';

import type { Clock } from '../../clock.js';
import { compiledQuery } from '../../db/compiled-queries.js';
import type { Db } from '../../db/index.js';

const countEvent = compiledQuery((db: Db, key: string, nowText: string, ends: string) => {
  const ended = sql<boolean>`rate_counters.window_ends_at <= ${nowText}`;
  return db
    .insertInto('rate_counters')
    .values({ key, count: 1, window_ends_at: ends })
    .onConflict((conflict) =>
      conflict.column('key').doUpdateSet({
        count: sql<number>`case when ${ended} then 1 else rate_counters.count + 1 end`,
        window_ends_at: sql<string>`case when ${ended} then ${ends} else rate_counters.window_ends_at end`,
      }),
    )
    .returning('count');
});

/**
 * Counts events per key within a fixed window that starts with the key's first event. The count lives in the
 * database and moves by one atomic upsert, so it holds under parallel requests, survives a restart and is shared by
 * every server process.
 */
export class RateCounter {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly scope: string,
    readonly limit: number,
    private readonly windowMs: number,
  ) {}

  private key(key: string): string {
    return `${this.scope}:${key}`;
  }

  /** Counts one more event; answers the window's count with this one. */
  async hit(key: string): Promise<number> {
    const now = this.clock.now();
    const ends = new Date(now.getTime() + this.windowMs).toISOString();
    const { rows } = await countEvent(this.db, this.key(key), now.toISOString(), ends);
    return Number(rows[0].count);
  }

  /** The events counted in the key's current window. */
  async count(key: string): Promise<number> {
    const row = await this.db
      .selectFrom('rate_counters')
      .select('count')
      .where('key', '=', this.key(key))
      .where('window_ends_at', '>', this.clock.now().toISOString())
      .executeTakeFirst();
    return row ? Number(row.count) : 0;
  }

  async limited(key: string): Promise<boolean> {
    return (await this.count(key)) >= this.limit;
  }

  /** Counts the event and says whether it is within the allowance. */
  async take(key: string): Promise<boolean> {
    return (await this.hit(key)) <= this.limit;
  }

  /** Takes back one counted event (one that turned out not to count against the key). */
  async release(key: string): Promise<void> {
    await this.db
      .updateTable('rate_counters')
      .set({ count: sql<number>`count - 1` })
      .where('key', '=', this.key(key))
      .where('count', '>', 0)
      .execute();
  }

  async clear(key: string): Promise<void> {
    await this.db.deleteFrom('rate_counters').where('key', '=', this.key(key)).execute();
  }
}

/** Drops counters whose window has ended; the periodic jobs call it. */
export async function forgetEndedCounters({ db, clock }: { db: Db; clock: Clock }): Promise<number> {
  const result = await db.deleteFrom('rate_counters').where('window_ends_at', '<=', clock.now().toISOString()).executeTakeFirst();
  return Number(result.numDeletedRows);
}
