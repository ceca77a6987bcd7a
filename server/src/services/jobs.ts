import type { FastifyInstance } from 'fastify';

import type { Clock } from '../clock.js';
import type { Db } from '../db/index.js';
import { expireAllEndedOrders } from './market-expiry.js';
import { forgetEndedCounters } from './rate-counters.js';
import { expireTopups } from './topups.js';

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

/** Runs the jobs every minute while the server is up. */
export function scheduleJobs(app: FastifyInstance): void {
  const timer = setInterval(() => {
    runJobs({ db: app.db, clock: app.clock }).catch((error: unknown) => {
      app.log.error({ error: { message: error instanceof Error ? error.message : String(error) } }, 'periodic jobs failed');
    });
  }, JOBS_INTERVAL_MS);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
