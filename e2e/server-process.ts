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

/** The demo investor the server seeds for the browser tests, whatever the shell's KELVARA_DEMO_* say. */
export const DEMO = { email: 'demo.e2e@kelvara.local', password: 'demoe2e123', phone: '81200001111' };

/**
 * Environment for the server and the operator CLI: always an SQLite file in the test's own data directory, and the
 * test's own demo investor.
 */
export function testDatabaseEnv(dataDir: string): Record<string, string> {
  return {
    DATA_DIR: dataDir,
    DATABASE_URL: '',
    NODE_ENV: 'development',
    LOG_LEVEL: 'warn',
    KELVARA_DEMO_EMAIL: DEMO.email,
    KELVARA_DEMO_PASSWORD: DEMO.password,
    KELVARA_DEMO_PHONE: DEMO.phone,
  };
}
