import { runAdminCommand } from './admin/commands.js';
import { systemClock } from './clock.js';
import { ConfigError, loadConfig, sqliteFile } from './config.js';
import { openDatabase } from './db/index.js';
import { migrateToLatest } from './db/migrate.js';
import { ApiError } from './errors.js';
import { withStoredSecrets } from './services/system/server-secrets.js';

// `npm run admin -- <command>`: works on the same database as the server (DATA_DIR / DATABASE_URL), which reads
// settings on every request, so every change applies without a restart.

// A reader that stops early (`| head`) closes the pipe: the command still finishes, and the lines nobody reads are
// dropped.
let readerGone = false;
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EPIPE') throw error;
  readerGone = true;
});
const printLine = (line: string) => {
  if (!readerGone) process.stdout.write(`${line}\n`);
};

async function main(): Promise<number> {
  let config;
  try {
    config = loadConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      for (const line of error.message.split('\n')) console.error(`Configuration refused: ${line}`);
      return 1;
    }
    throw error;
  }
  const db = openDatabase({ databaseUrl: config.databaseUrl, sqliteFile: sqliteFile(config) });
  try {
    await migrateToLatest(db);
    const resolved = await withStoredSecrets(db, config);
    await runAdminCommand({ db, clock: systemClock, config: resolved, out: printLine }, process.argv.slice(2));
    return 0;
  } catch (error) {
    if (error instanceof ApiError) {
      console.error(error.detail);
      return 1;
    }
    throw error;
  } finally {
    await db.destroy();
  }
}

process.exitCode = await main();
