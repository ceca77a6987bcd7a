import http from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';

import { INVALID_REQUEST, PAGE_NOT_FOUND } from '../errors.js';
import { sendRefusal } from './errors.js';
import { registerInputTextCheck } from './input-text.js';
import { API_PREFIX } from './web.js';

/**
 * The web app's policy: its own scripts only (an injected script could read the token kept in local storage), inline
 * styles (React Native Web writes them), pictures and fonts from this origin, and never inside another site's frame.
 */
export const WEB_APP_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  // The app reads its own camera and signature pictures (data: and blob: addresses) into upload parts.
  "connect-src 'self' data: blob: https://www.google-analytics.com",
  "media-src 'self' blob:",
  "frame-src 'self' https:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

const envelopeText = (status: number, detail: string) => JSON.stringify({ status, data: { detail } });

/**
 * Errors Node's HTTP parser raises before Fastify sees a request (an over-long URL or header block, a broken request
 * line) leave in the envelope too.
 */
function clientErrorHandler(this: FastifyInstance, error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = envelopeText(status, INVALID_REQUEST);
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/** Server options that keep the framework's own answers in the envelope. */
export function hardenedServerOptions(): Pick<FastifyServerOptions, 'frameworkErrors' | 'clientErrorHandler'> {
  return {
    // A bad percent-encoding or an over-long path parameter: refused without echoing the path.
    frameworkErrors: (error, _request: FastifyRequest, reply: FastifyReply) => {
      const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
      sendRefusal(reply, status, status === 404 ? PAGE_NOT_FOUND : INVALID_REQUEST);
    },
    clientErrorHandler,
  };
}

/** `preValidation` of a route whose body is optional: a request without one is read as `{}`. */
export async function bodyOptional(request: FastifyRequest): Promise<void> {
  request.body ??= {};
}

const isApiPath = (url: string) => {
  const pathname = url.split('?')[0];
  return pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`);
};

function setSecurityHeaders(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Referrer-Policy', 'no-referrer');
  const contentType = String(reply.getHeader('content-type') ?? '');
  const policy = reply.getHeader('content-security-policy');
  if (typeof policy === 'string') {
    if (!policy.includes('frame-ancestors')) reply.header('Content-Security-Policy', `${policy}; frame-ancestors 'none'`);
  } else if (!isApiPath(request.url)) {
    reply.header('Content-Security-Policy', WEB_APP_POLICY);
  }
  if (contentType.startsWith('text/html')) reply.header('X-Frame-Options', 'DENY');
  // Answers for a signed-in user, and answers to posts (sign-in hands out its token), are never kept by a cache.
  const personal = request.headers.authorization !== undefined || (request.method !== 'GET' && request.method !== 'HEAD');
  if (personal && isApiPath(request.url) && !reply.hasHeader('cache-control')) reply.header('Cache-Control', 'no-store');
}

/**
 * What every request meets before and after its route: texts without control characters, an empty JSON body read
 * as no body, and the security headers of the answer.
 */
export function registerHardening(app: FastifyInstance): void {
  registerInputTextCheck(app);

  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });

  app.addHook('onSend', (request, reply, payload, done) => {
    setSecurityHeaders(request, reply);
    done(null, payload);
  });
}
