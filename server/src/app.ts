import Fastify, { LogController, type FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';

import { systemClock, type Clock } from './clock.js';
import { sqliteFile, type AppConfig } from './config.js';
import { openDatabase, type DatabaseLocation, type Db } from './db/index.js';
import { migrateToLatest } from './db/migrate.js';
import { registerApiCompression } from './plugins/compression.js';
import { registerErrorHandling } from './plugins/errors.js';
import { registerGracefulClose } from './plugins/graceful-close.js';
import { hardenedServerOptions, registerHardening } from './plugins/hardening.js';
import { lazyRequestLoggers, loggerOptions, registerRequestLog, type LogStream } from './plugins/logging.js';
import { registerMoneyRequestLimit } from './plugins/money-limit.js';
import { registerPublicAnswers } from './plugins/public-answers.js';
import { registerRequestKeys } from './plugins/request-keys.js';
import { registerSecurity } from './plugins/security.js';
import { API_PREFIX, registerWebApp } from './plugins/web.js';
import type { Mailer } from './providers/mail.js';
import { createMailer, createSms } from './providers/messaging.js';
import type { Printer } from './providers/outbox.js';
import type { SmsSender } from './providers/sms.js';
import { apiRoutes } from './routes/index.js';
import { withStoredSecrets, type ResolvedConfig } from './services/system/server-secrets.js';
import type { FileStore } from './storage/file-store.js';
import { openFileStore } from './storage/index.js';

declare module 'fastify' {
  interface FastifyInstance {
    config: ResolvedConfig;
    db: Db;
    clock: Clock;
    mailer: Mailer;
    sms: SmsSender;
    files: FileStore;
  }
}

export interface BuildOptions {
  clock?: Clock;
  /** Log lines go here instead of standard output. */
  logStream?: LogStream;
  /** An already open database; otherwise the one the configuration names is opened (and closed with the server). */
  db?: Db;
  /** A file store of the caller's; otherwise the one the configuration names. */
  files?: FileStore;
}

/** Where the development stand-ins and the seed tell what they did; never in production. */
export function developmentPrinter(config: AppConfig): Printer | undefined {
  return config.nodeEnv === 'development' ? (line) => console.log(line) : undefined;
}

/** A long migration at deployment is not a stuck request: it runs on a connection of its own without time limits. */
async function migrateWithoutLimits(location: DatabaseLocation): Promise<void> {
  const db = openDatabase(location);
  try {
    await migrateToLatest(db);
  } finally {
    await db.destroy();
  }
}

/** Builds the whole service (database migrated, API under `/api`, web app at `/`), ready to `listen` or `inject`. */
export async function buildServer(config: AppConfig, options: BuildOptions = {}): Promise<FastifyInstance> {
  const clock = options.clock ?? systemClock;
  const location = { databaseUrl: config.databaseUrl, sqliteFile: sqliteFile(config) };
  if (!options.db) await migrateWithoutLimits(location);
  let app: FastifyInstance | undefined;
  const db =
    options.db ??
    openDatabase(location, {
      limits: config.databaseLimits,
      onConnectionLost: (error) => app?.log.warn({ error: { message: error.message } }, 'database connection lost; dropped from the pool'),
    });
  let resolved: ResolvedConfig;
  try {
    if (options.db) await migrateToLatest(db);
    resolved = await withStoredSecrets(db, config, clock.now());
  } catch (error) {
    if (!options.db) await db.destroy();
    throw error;
  }

  app = Fastify({
    logger: loggerOptions(config.logLevel, options.logStream),
    // Fastify's own request lines log the URL with its query string; registerRequestLog writes a safe one instead.
    logController: new LogController({ disableRequestLogging: true }),
    childLoggerFactory: lazyRequestLoggers,
    trustProxy: config.trustProxy,
    ...hardenedServerOptions(),
  }).withTypeProvider<TypeBoxTypeProvider>();

  const delivery = {
    db,
    clock,
    print: developmentPrinter(config),
    onFailure: (channel: string, reason: string) => app.log.error({ channel, reason }, 'message delivery failed'),
  };
  const mailer = createMailer(config, delivery);
  const files = options.files ?? openFileStore(config);
  app.decorate('config', resolved);
  app.decorate('db', db);
  app.decorate('clock', clock);
  app.decorate('mailer', mailer);
  app.decorate('sms', createSms(config, delivery));
  app.decorate('files', files);
  app.decorateRequest('sessionUser', null);
  app.addHook('onClose', async () => {
    mailer.close();
    if (!options.files) files.close();
    if (!options.db) await db.destroy();
  });

  registerErrorHandling(app);
  registerGracefulClose(app);
  registerRequestLog(app);
  registerHardening(app);
  await registerSecurity(app, config);
  registerMoneyRequestLimit(app);
  registerRequestKeys(app);
  registerPublicAnswers(app);
  await app.register(
    async (api) => {
      await registerApiCompression(api);
      await api.register(apiRoutes);
    },
    { prefix: API_PREFIX },
  );
  await registerWebApp(app, config.webDir);
  return app;
}
