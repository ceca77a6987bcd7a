import type { FastifyInstance, FastifyServerOptions } from 'fastify';

/** Headers that hold secrets; they are never logged even if a later log line includes headers. */
const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'req.headers["x-callback-signature"]',
  'headers.authorization',
  'headers.cookie',
  'headers["x-callback-signature"]',
];

function pathOnly(url: string | undefined): string {
  return (url ?? '').split('?')[0];
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route's path holds a capability (a document token): its pattern is logged instead of the path. */
    logRoutePattern?: boolean;
  }
}

/** Where log lines go when not to standard output (tests read them). */
export interface LogStream {
  write(line: string): void;
}

export function loggerOptions(level: string, stream?: LogStream): FastifyServerOptions['logger'] {
  return {
    level,
    redact: { paths: REDACTED_PATHS, censor: '[redacted]' },
    serializers: {
      // The query string carries `filters=` (with the app key) and other values: only the path is logged.
      req: (request: { method?: string; url?: string }) => ({ method: request.method, path: pathOnly(request.url) }),
      res: (reply: { statusCode?: number }) => ({ status: reply.statusCode }),
    },
    ...(stream ? { stream } : {}),
  };
}

/** One line per answered request: method, path without query, status, duration and the user when known. */
export function registerRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        method: request.method,
        path: request.routeOptions.config.logRoutePattern ? request.routeOptions.url : pathOnly(request.url),
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
        ...(request.sessionUser ? { uid: request.sessionUser.uid } : {}),
      },
      'request',
    );
  });
}
