import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError, TOO_MANY_REQUESTS } from '../errors.js';
import { RateCounter } from '../services/rate-counters.js';
import { requireSession } from './auth.js';

export const MONEY_REQUESTS_PER_MINUTE = 30;

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * `onRequest` hook of every request that moves money (purchases, top-ups, withdrawals, market orders, moving
     * commission): together at most 30 per user of the bearer token per minute, then 429.
     */
    limitMoneyRequests: (request: FastifyRequest) => Promise<void>;
  }
}

export function registerMoneyRequestLimit(app: FastifyInstance): void {
  const perUser = new RateCounter(app.db, app.clock, 'money-user', MONEY_REQUESTS_PER_MINUTE, 60_000);
  app.decorate('limitMoneyRequests', async (request: FastifyRequest) => {
    const user = await requireSession(request);
    if (!(await perUser.take(user.uid))) throw new ApiError(429, TOO_MANY_REQUESTS);
  });
}
