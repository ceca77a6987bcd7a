import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

import { storageOutage } from '../db/outages.js';
import { ApiError, INVALID_REQUEST, PAGE_NOT_FOUND, SERVER_ERROR, SERVICE_UNAVAILABLE, TOO_MANY_REQUESTS } from '../errors.js';

/** How long clients are asked to wait after a storage outage, and how long a failed write keeps /ready at 503. */
export const STORAGE_RETRY_AFTER_S = 5;

declare module 'fastify' {
  interface FastifyInstance {
    /** Whether writes failed for want of storage (disk full, read-only database) within the last few seconds. */
    writesFailingRecently(): boolean;
  }
}

export function sendRefusal(reply: FastifyReply, status: number, detail: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ status, data: { detail } });
}

/** Fastify's own client errors (bad JSON, wrong content type, body too large…) keep their status with our wording. */
function frameworkRefusal(error: FastifyError): { status: number; detail: string } | undefined {
  const status = error.statusCode;
  if (status === undefined || status < 400 || status >= 500) return undefined;
  if (status === 404) return { status, detail: PAGE_NOT_FOUND };
  if (status === 429) return { status, detail: TOO_MANY_REQUESTS };
  return { status, detail: INVALID_REQUEST };
}

// Name, code and message only: no stack, no request body, no SQL parameters; a wrapped cause the same way.
function loggable(error: unknown): Record<string, unknown> {
  const { name, code, message, cause } = (error ?? {}) as { name?: unknown; code?: unknown; message?: unknown; cause?: unknown };
  return {
    name: String(name ?? 'Error'),
    code: code === undefined ? undefined : String(code),
    message: String(message ?? '').slice(0, 300),
    ...(cause === undefined ? {} : { cause: loggable(cause) }),
  };
}

/** One error handler: every failure leaves as an `ApiResponse` with the same HTTP status as its body. */
export function registerErrorHandling(app: FastifyInstance): void {
  let writeFailedAt = -Infinity;
  app.decorate('writesFailingRecently', () => performance.now() - writeFailedAt < STORAGE_RETRY_AFTER_S * 1000);
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return sendRefusal(reply, error.status, error.detail);
    if ((error as FastifyError).validation) return sendRefusal(reply, 400, INVALID_REQUEST);
    const refusal = frameworkRefusal(error as FastifyError);
    if (refusal) return sendRefusal(reply, refusal.status, refusal.detail);
    const outage = storageOutage(error);
    if (outage) {
      if (outage === 'cannot-write') writeFailedAt = performance.now();
      request.log.warn({ error: loggable(error) }, 'storage unavailable');
      return sendRefusal(reply.header('Retry-After', String(STORAGE_RETRY_AFTER_S)), 503, SERVICE_UNAVAILABLE);
    }
    request.log.error({ error: loggable(error) }, 'unexpected error');
    return sendRefusal(reply, 500, SERVER_ERROR);
  });
}
