import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError, TOO_MANY_REQUESTS } from '../errors.js';
import { RateCounter } from '../services/shared/rate-counters.js';
import { hasKeptAnswer } from '../services/shared/request-keys.js';
import { requireSession } from './auth.js';
import { REQUEST_KEY_HEADER } from './request-keys.js';

export const MONEY_REQUESTS_PER_MINUTE = 30;

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * `onRequest` hook of every request that moves money (purchases, top-ups, withdrawals, market orders, moving
     * commission): together at most 30 per user of the bearer token per minute, then 429. A repeat whose request
     * key already holds its answer is not counted: it runs nothing and gets that answer.
     */
    limitMoneyRequests: (request: FastifyRequest) => Promise<void>;
  }
}

export function registerMoneyRequestLimit(app: FastifyInstance): void {
  const perUser = new RateCounter(app.db, app.clock, 'money-user', MONEY_REQUESTS_PER_MINUTE, 60_000);
  app.decorate('limitMoneyRequests', async (request: FastifyRequest) => {
    const user = await requireSession(request);
    const key = request.headers[REQUEST_KEY_HEADER];
    if (typeof key === 'string' && (await hasKeptAnswer(app, user.uid, key))) return;
    if (!(await perUser.take(user.uid))) throw new ApiError(429, TOO_MANY_REQUESTS);
  });
}
