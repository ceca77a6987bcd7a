import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { PublicAnswers, type AnswerEncoding } from '../services/shared/public-answers.js';
import { API_COMPRESSION_THRESHOLD } from './compression.js';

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

/** The encoding the client accepts most (brotli on a tie), by `Accept-Encoding` and its q-values. */
function acceptedEncoding(request: FastifyRequest): AnswerEncoding | undefined {
  const header = request.headers['accept-encoding'];
  if (typeof header !== 'string') return undefined;
  let best: { encoding: AnswerEncoding; quality: number } | undefined;
  for (const part of header.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    const q = parameters.map((parameter) => parameter.trim()).find((parameter) => parameter.startsWith('q='));
    const quality = q === undefined ? 1 : Number(q.slice(2));
    const named: AnswerEncoding[] = name === '*' ? ['br', 'gzip'] : name === 'br' || name === 'gzip' ? [name] : [];
    for (const encoding of named) {
      if (quality > 0 && (!best || quality > best.quality || (quality === best.quality && encoding === 'br'))) best = { encoding, quality };
    }
  }
  return best?.encoding;
}

/**
 * Sends an answer that is the same for every caller from memory (`key` is the normalised request), read with `read`
 * and serialised by the route when not kept. Clients and proxies may store it but ask again every time (`no-cache`):
 * a 304 by its ETag costs no body, and nobody sees an answer older than the write that changed it. A large answer
 * is compressed once per encoding, not for every client.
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
  reply.type('application/json; charset=utf-8');
  if (answer.bytes < API_COMPRESSION_THRESHOLD) return reply.send(answer.body);
  const vary = reply.getHeader('vary');
  reply.header('Vary', vary === undefined ? 'accept-encoding' : `${String(vary)}, accept-encoding`);
  const encoding = acceptedEncoding(request);
  if (!encoding) return reply.send(answer.body);
  return reply.header('Content-Encoding', encoding).send(answer.encoded(encoding));
}
