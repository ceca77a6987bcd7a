import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError, TOO_MANY_REQUESTS } from '../errors.js';
import { RateWindow } from '../services/rate-windows.js';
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
  const perUser = new RateWindow(app.clock, MONEY_REQUESTS_PER_MINUTE, 60_000);
  app.decorate('limitMoneyRequests', async (request: FastifyRequest) => {
    const user = await requireSession(request);
    if (!perUser.take(user.uid)) throw new ApiError(429, TOO_MANY_REQUESTS);
  });
}
