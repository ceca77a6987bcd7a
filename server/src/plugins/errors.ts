import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError, INVALID_REQUEST, PAGE_NOT_FOUND, SERVER_ERROR, TOO_MANY_REQUESTS } from '../errors.js';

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

function logUnexpected(request: FastifyRequest, error: unknown): void {
  // Name, code and message only: no stack, no request body, no SQL parameters.
  const { name, code, message } = (error ?? {}) as { name?: unknown; code?: unknown; message?: unknown };
  request.log.error(
    { error: { name: String(name ?? 'Error'), code: code === undefined ? undefined : String(code), message: String(message ?? '').slice(0, 300) } },
    'unexpected error',
  );
}

/** One error handler: every failure leaves as an `ApiResponse` with the same HTTP status as its body. */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return sendRefusal(reply, error.status, error.detail);
    if ((error as FastifyError).validation) return sendRefusal(reply, 400, INVALID_REQUEST);
    const refusal = frameworkRefusal(error as FastifyError);
    if (refusal) return sendRefusal(reply, refusal.status, refusal.detail);
    logUnexpected(request, error);
    return sendRefusal(reply, 500, SERVER_ERROR);
  });
}
