import type { Clock } from '../src/clock.js';
import type { Db } from '../src/db/index.js';
import type { Printer } from '../src/providers/outbox.js';
import type { ResolvedConfig } from '../src/services/system/server-secrets.js';
import type { FileStore } from '../src/storage/file-store.js';

/** What every seeding step works with: the database, the clock, the configuration and the file store. */
export interface SeedContext {
  db: Db;
  clock: Clock;
  config: ResolvedConfig;
  files: FileStore;
  print?: Printer;
}
