import type { FastifyBaseLogger, FastifyInstance, FastifyServerOptions } from 'fastify';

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

type Bindings = Record<string, unknown>;

/**
 * A request's logger that makes its pino child (with the request id) only when the request logs something of its
 * own: most requests log nothing but their request line, and making a child for each costs more than the line.
 */
class RequestLogger {
  #child: FastifyBaseLogger | undefined;

  constructor(
    private readonly parent: FastifyBaseLogger,
    private readonly bindings: Bindings,
  ) {}

  #logger(): FastifyBaseLogger {
    this.#child ??= this.parent.child(this.bindings);
    return this.#child;
  }

  get level(): string {
    return this.parent.level;
  }
  set level(level: string) {
    this.#logger().level = level;
  }
  fatal: FastifyBaseLogger['fatal'] = (...args: Parameters<FastifyBaseLogger['fatal']>) => this.#logger().fatal(...args);
  error: FastifyBaseLogger['error'] = (...args: Parameters<FastifyBaseLogger['error']>) => this.#logger().error(...args);
  warn: FastifyBaseLogger['warn'] = (...args: Parameters<FastifyBaseLogger['warn']>) => this.#logger().warn(...args);
  info: FastifyBaseLogger['info'] = (...args: Parameters<FastifyBaseLogger['info']>) => this.#logger().info(...args);
  debug: FastifyBaseLogger['debug'] = (...args: Parameters<FastifyBaseLogger['debug']>) => this.#logger().debug(...args);
  trace: FastifyBaseLogger['trace'] = (...args: Parameters<FastifyBaseLogger['trace']>) => this.#logger().trace(...args);
  silent: FastifyBaseLogger['silent'] = (...args: Parameters<FastifyBaseLogger['silent']>) => this.#logger().silent(...args);
  child: FastifyBaseLogger['child'] = (bindings, options) => this.#logger().child(bindings, options);
}

export const lazyRequestLoggers: FastifyServerOptions['childLoggerFactory'] = (logger, bindings) =>
  new RequestLogger(logger, bindings) as unknown as FastifyBaseLogger;

/**
 * One line per answered request: method, path without query, status, duration, request id and the user when known.
 * Written by the server's logger itself, so that a request that logs nothing else needs no logger of its own.
 */
export function registerRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', (request, reply, done) => {
    app.log.info(
      {
        reqId: request.id,
        method: request.method,
        path: request.routeOptions.config.logRoutePattern ? request.routeOptions.url : pathOnly(request.url),
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
        ...(request.sessionUser ? { uid: request.sessionUser.uid } : {}),
      },
      'request',
    );
    done();
  });
}
