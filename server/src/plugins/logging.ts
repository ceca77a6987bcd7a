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
    /**
     * A hot public read: its answers below 400 are counted into one line per route every ten seconds instead of one
     * line each (a line costs about as much as the whole answer); refusals and failures keep their own line.
     */
    logSummary?: boolean;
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
type LogArguments = Parameters<FastifyBaseLogger['info']>;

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
  fatal(...args: LogArguments) {
    this.#logger().fatal(...args);
  }
  error(...args: LogArguments) {
    this.#logger().error(...args);
  }
  warn(...args: LogArguments) {
    this.#logger().warn(...args);
  }
  info(...args: LogArguments) {
    this.#logger().info(...args);
  }
  debug(...args: LogArguments) {
    this.#logger().debug(...args);
  }
  trace(...args: LogArguments) {
    this.#logger().trace(...args);
  }
  silent(...args: LogArguments) {
    this.#logger().silent(...args);
  }
  child(...args: Parameters<FastifyBaseLogger['child']>) {
    return this.#logger().child(...args);
  }
}

export const lazyRequestLoggers: FastifyServerOptions['childLoggerFactory'] = (logger, bindings) =>
  new RequestLogger(logger, bindings) as unknown as FastifyBaseLogger;

const LOG_SUMMARY_EVERY_MS = 10_000;

/** Answers of the routes marked `logSummary`, counted per route pattern since the last summary line. */
class AnswerCounts {
  readonly #counts = new Map<string, { count: number; slowestMs: number }>();

  add(path: string, ms: number): void {
    const counted = this.#counts.get(path);
    if (counted) {
      counted.count += 1;
      counted.slowestMs = Math.max(counted.slowestMs, ms);
    } else this.#counts.set(path, { count: 1, slowestMs: ms });
  }

  flush(log: FastifyBaseLogger): void {
    for (const [path, { count, slowestMs }] of this.#counts) log.info({ path, count, slowestMs }, 'requests');
    this.#counts.clear();
  }
}

/**
 * One line per answered request: method, path without query, status, duration, request id and the user when known;
 * the answers of hot public reads below 400 as one summary line per route (`logSummary`). Written by the server's
 * logger itself, so that a request that logs nothing else needs no logger of its own.
 */
export function registerRequestLog(app: FastifyInstance): void {
  const summarised = new AnswerCounts();
  const timer = setInterval(() => summarised.flush(app.log), LOG_SUMMARY_EVERY_MS);
  timer.unref();
  app.addHook('onClose', (_instance, done) => {
    clearInterval(timer);
    summarised.flush(app.log);
    done();
  });

  app.addHook('onResponse', (request, reply, done) => {
    const { config } = request.routeOptions;
    const ms = Math.round(reply.elapsedTime);
    if (config.logSummary && reply.statusCode < 400) {
      summarised.add(request.routeOptions.url ?? pathOnly(request.url), ms);
      done();
      return;
    }
    app.log.info(
      {
        reqId: request.id,
        method: request.method,
        path: config.logRoutePattern ? request.routeOptions.url : pathOnly(request.url),
        status: reply.statusCode,
        ms,
        ...(request.sessionUser ? { uid: request.sessionUser.uid } : {}),
      },
      'request',
    );
    done();
  });
}
