import { buildServer, developmentPrinter } from './app.js';
import { systemClock } from './clock.js';
import { ConfigError, loadConfig, type AppConfig } from './config.js';
import { scheduleJobs } from './services/system/jobs.js';
import { startupSummary } from './startup-summary.js';
import { seedIfEmpty } from '../seed/index.js';

function startupConfig(): AppConfig {
  try {
    return loadConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      for (const line of error.message.split('\n')) console.error(`Configuration refused: ${line}`);
      process.exit(1);
    }
    throw error;
  }
}

const config = startupConfig();
const app = await buildServer(config);

// A first start in development fills the empty database with the demo offerings and the demo investor.
if (config.nodeEnv === 'development') {
  const seeded = await seedIfEmpty({ db: app.db, clock: systemClock, config: app.config, files: app.files, print: developmentPrinter(config) });
  if (seeded) app.log.info('database seeded with demo data');
}

scheduleJobs(app);

// Closing stops accepting connections, answers 503 to new requests on open ones, lets the requests in flight and a
// job round under way finish, then closes the database. A shutdown that hangs is cut off.
const SHUTDOWN_LIMIT_MS = 25_000;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    setTimeout(() => {
      app.log.error('shutdown took too long; exiting');
      process.exit(1);
    }, SHUTDOWN_LIMIT_MS).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ error: { message: error instanceof Error ? error.message : String(error) } }, 'shutdown failed');
        process.exit(1);
      },
    );
  });
}

await app.listen({ port: config.port, host: config.host });
if (config.nodeEnv === 'development') {
  for (const line of startupSummary(config)) console.log(line);
}
