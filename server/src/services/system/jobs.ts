import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';

import type { Clock } from '../../clock.js';
import { isPostgres, type Db } from '../../db/index.js';
import { expireAllEndedOrders } from '../market/market-expiry.js';
import { forgetEndedCounters, RateCounter } from '../shared/rate-counters.js';
import { expireTopups } from '../wallet/topups.js';

export const JOBS_INTERVAL_MS = 60_000;

export interface JobsResult {
  expired_topups: number;
  expired_market_orders: number;
}

/** The periodic work: top-ups past their expiry are closed; resting orders of ended schedules expire; ended request
 * counters are dropped. */
export async function runJobs(context: { db: Db; clock: Clock }): Promise<JobsResult> {
  await forgetEndedCounters(context);
  return { expired_topups: await expireTopups(context), expired_market_orders: await expireAllEndedOrders(context) };
}

// The PostgreSQL advisory lock the rounds of every server process on one database share.
const JOBS_LOCK = 720_260_501;

/**
 * Runs `fn` while this process holds the jobs lock, or not at all when another process holds it. SQLite serves one
 * machine, where the write lock of each money transaction keeps the processes apart.
 */
async function withJobsLock<T>(db: Db, fn: () => Promise<T>): Promise<T | undefined> {
  if (!isPostgres(db)) return fn();
  return db.connection().execute(async (connection) => {
    const { rows } = await sql<{ locked: boolean }>`select pg_try_advisory_lock(${JOBS_LOCK}::bigint) as locked`.execute(connection);
    if (!rows[0]?.locked) return undefined;
    try {
      return await fn();
    } finally {
      await sql`select pg_advisory_unlock(${JOBS_LOCK}::bigint)`.execute(connection);
    }
  });
}

/**
 * One periodic round, run by the one process that takes both the jobs lock and the minute's round: several processes
 * on one database run the jobs once a minute between them, never two at once. Undefined when another process has it.
 */
export async function runJobRound(context: { db: Db; clock: Clock }): Promise<JobsResult | undefined> {
  const rounds = new RateCounter(context.db, context.clock, 'jobs-round', 1, JOBS_INTERVAL_MS);
  return withJobsLock(context.db, async () => ((await rounds.take('all')) ? runJobs(context) : undefined));
}

/** Runs the job rounds every minute while the server is up; closing the server waits for a round under way. */
export function scheduleJobs(app: FastifyInstance): void {
  let running: Promise<unknown> = Promise.resolve();
  const timer = setInterval(() => {
    running = runJobRound({ db: app.db, clock: app.clock }).catch((error: unknown) => {
      app.log.error({ error: { message: error instanceof Error ? error.message : String(error) } }, 'periodic jobs failed');
    });
  }, JOBS_INTERVAL_MS);
  timer.unref();
  app.addHook('onClose', async () => {
    clearInterval(timer);
    await running;
  });
}
