import type { FastifyRequest } from 'fastify';

import { ACCESS_DENIED, ApiError, SESSION_ENDED } from '../errors.js';
import { verifySession, type SessionUser } from '../services/account/sessions.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The token's user once a guard has checked it; logged as the request's user. */
    sessionUser: SessionUser | null;
  }
}

/** The bearer token the request presents, if any. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer ([^\s]+)$/i.exec(header.trim());
  return match?.[1];
}

/** The user of the request's bearer token, or 401 "Sesi anda telah berakhir…". Nothing else proves identity. */
export async function requireSession(request: FastifyRequest): Promise<SessionUser> {
  if (request.sessionUser) return request.sessionUser;
  const token = bearerToken(request);
  const user = token === undefined ? null : await verifySession(request.server, token);
  if (!user) throw new ApiError(401, SESSION_ENDED);
  request.sessionUser = user;
  return user;
}

/**
 * Guard of every route that acts for a user: a valid token (else 401) whose user is exactly the `uid` the request
 * names in its query, path, body or filter (absent, empty or another user: 403). Handlers then use the returned
 * user only.
 */
export async function requireUser(request: FastifyRequest, uid: unknown): Promise<SessionUser> {
  const user = await requireSession(request);
  if (typeof uid !== 'string' || uid === '' || uid !== user.uid) throw new ApiError(403, ACCESS_DENIED);
  return user;
}
