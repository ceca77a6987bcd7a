import type { Clock } from '../clock.js';
import type { Db } from '../db/index.js';
import type { ResolvedConfig } from '../services/system/server-secrets.js';

/** What every admin command works with. */
export interface AdminContext {
  db: Db;
  clock: Clock;
  /** Receives one JSON text per result (the list of commands: one line of text each). */
  out: (line: string) => void;
  /** The process's configuration (callback secrets); read from the environment when absent. */
  config?: ResolvedConfig;
}
