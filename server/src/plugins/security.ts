import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';

import type { AppConfig } from '../config.js';
import { ApiError, TOO_MANY_REQUESTS } from '../errors.js';

export async function registerSecurity(app: FastifyInstance, config: AppConfig): Promise<void> {
  // Only the Expo development server needs this: the web build is served from the API's own origin.
  if (config.corsOrigins.length) {
    await app.register(cors, {
      origin: config.corsOrigins,
      credentials: true,
      allowedHeaders: ['authorization', 'content-type', 'x-xsrf-token', 'idempotency-key'],
    });
  }

  // Mobile carriers put many users behind one address, so the global limit is generous; 0 turns it off.
  if (config.rateLimitGlobal > 0) {
    await app.register(rateLimit, {
      global: true,
      max: config.rateLimitGlobal,
      timeWindow: 60_000,
      errorResponseBuilder: () => new ApiError(429, TOO_MANY_REQUESTS),
    });
  }
}
