import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';

import { storageOutage } from '../db/outages.js';
import { runWithBeforeCommit } from '../db/transaction-hooks.js';
import {
  claimRequestKey,
  markRequestKeyBooked,
  requestDigest,
  storeRequestKeyAnswer,
  type RequestKeyClaim,
} from '../services/shared/request-keys.js';
import { requireSession } from './auth.js';

export const REQUEST_KEY_HEADER = 'idempotency-key';

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * A money request: with an `Idempotency-Key` header it runs once per key and user; a repeat within 24 hours gets
     * the first answer, the same key with another body 422.
     */
    idempotent?: boolean;
  }
  interface FastifyRequest {
    requestKeyClaim: RequestKeyClaim | null;
  }
}

async function claimKey(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const key = request.headers[REQUEST_KEY_HEADER];
  if (key === undefined) return;
  const user = await requireSession(request);
  const digest = requestDigest(request.method, request.url, request.body);
  const outcome = await claimRequestKey(request.server, user.uid, Array.isArray(key) ? key.join(',') : key, digest);
  if ('replay' in outcome) {
    await reply
      .code(outcome.replay.status)
      .type('application/json; charset=utf-8')
      .header('Idempotent-Replayed', 'true')
      .send(outcome.replay.body);
    return;
  }
  request.requestKeyClaim = outcome.claimed;
}

/**
 * An answer that cannot be kept (the database went away meanwhile) is still sent: the key then stays booked (a
 * repeat is told to look at the history) or, if nothing was booked, running until its claim goes stale.
 */
async function keepAnswer(request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  const claim = request.requestKeyClaim;
  if (claim && typeof payload === 'string') {
    request.requestKeyClaim = null;
    await storeRequestKeyAnswer(request.server.db, claim, reply.statusCode, payload).catch((error: unknown) => {
      if (!storageOutage(error)) throw error;
      request.log.warn({ error: { message: error instanceof Error ? error.message : String(error) } }, 'request key answer not kept');
    });
  }
  return payload;
}

const asArray = <T>(value: T | T[] | undefined): T[] => (value === undefined ? [] : Array.isArray(value) ? value : [value]);

/**
 * Request keys of money requests: a route opts in with `config: { idempotent: true }`. The key is claimed before the
 * handler, marked booked inside the handler's money transaction and answered after it, so a retry after a lost
 * answer is either given that answer or runs for the first time: never booked twice.
 */
export function registerRequestKeys(app: FastifyInstance): void {
  app.decorateRequest('requestKeyClaim', null);
  app.addHook('onRoute', (route) => {
    if (!route.config?.idempotent) return;
    const handler = route.handler as RouteHandlerMethod;
    route.preHandler = [...asArray(route.preHandler), claimKey];
    route.onSend = [...asArray(route.onSend), keepAnswer];
    route.handler = function keyedHandler(this: FastifyInstance, request, reply) {
      const claim = request.requestKeyClaim;
      if (!claim) return handler.call(this, request, reply);
      return runWithBeforeCommit((trx) => markRequestKeyBooked(trx, claim), () => handler.call(this, request, reply));
    };
  });
}
