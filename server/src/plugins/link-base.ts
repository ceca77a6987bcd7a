import type { FastifyRequest } from 'fastify';

import { API_PREFIX } from './web.js';

// A host name, an IPv4 address or a bracketed IPv6 address, with an optional port: nothing a Host header could use to
// smuggle a path, a user name or another scheme into a link.
const HOST = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?)(:[0-9]{1,5})?$/;

/**
 * The API address the links in answer to this request point at (signing pages, e-mail links): `PUBLIC_BASE_URL`, or,
 * in development without it, the http(s) address the request itself reached the server at, so that an app opened at
 * 127.0.0.1 or from a phone on the network gets links it can open. Production always has `PUBLIC_BASE_URL`.
 */
export function linkBaseOf(request: FastifyRequest): string {
  const { config } = request.server;
  if (!config.linksFollowRequest) return config.publicBaseUrl;
  const protocol = request.protocol;
  const host = request.host;
  if ((protocol !== 'http' && protocol !== 'https') || typeof host !== 'string' || !HOST.test(host)) return config.publicBaseUrl;
  return `${protocol}://${host}${API_PREFIX}`;
}
