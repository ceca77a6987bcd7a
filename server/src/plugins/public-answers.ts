import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { PublicAnswers } from '../services/public-answers.js';

declare module 'fastify' {
  interface FastifyInstance {
    publicAnswers: PublicAnswers;
  }
}

export function registerPublicAnswers(app: FastifyInstance): void {
  app.decorate('publicAnswers', new PublicAnswers(app.db, app.clock));
}

const opaqueTag = (tag: string) => tag.trim().replace(/^W\//, '');

/** Weak comparison (RFC 9110 13.1.2): a tag the client holds matches when its opaque part is the same. */
function clientHolds(request: FastifyRequest, etag: string): boolean {
  const held = request.headers['if-none-match'];
  if (typeof held !== 'string') return false;
  return held.split(',').some((tag) => tag.trim() === '*' || opaqueTag(tag) === opaqueTag(etag));
}

/**
 * Sends an answer that is the same for every caller from memory (`key` is the normalised request), read with `read`
 * and serialised by the route when not kept. Clients and proxies may store it but ask again every time (`no-cache`):
 * a 304 by its ETag costs no body, and nobody sees an answer older than the write that changed it.
 */
export async function sendPublicAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  key: string,
  read: () => Promise<unknown>,
): Promise<FastifyReply> {
  const answer = await request.server.publicAnswers.answer(key, async () => reply.serialize(await read()) as string);
  reply.header('ETag', answer.etag).header('Cache-Control', 'public, no-cache');
  if (clientHolds(request, answer.etag)) return reply.code(304).send();
  return reply.type('application/json; charset=utf-8').send(answer.body);
}
