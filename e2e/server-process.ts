import type { ChildProcess } from 'node:child_process';

export interface StartScript {
  root: string;
  ensureWebBuild(options?: { quiet?: boolean }): boolean;
  startServer(env: Record<string, string>, stdio?: unknown): ChildProcess;
  waitForServer(baseUrl: string, child: ChildProcess, timeoutMs?: number): Promise<void>;
}

/** The same build and start logic as `npm start` (scripts/start.mjs is an ES module, so it is imported lazily). */
export function loadStartScript(): Promise<StartScript> {
  return import('../scripts/start.mjs') as Promise<StartScript>;
}

/** Environment for the server and the operator CLI: always an SQLite file in the test's own data directory. */
export function testDatabaseEnv(dataDir: string): Record<string, string> {
  return { DATA_DIR: dataDir, DATABASE_URL: '', NODE_ENV: 'development', LOG_LEVEL: 'warn' };
}
