import { execFile } from 'node:child_process';
import path from 'node:path';

import { test as base } from '@playwright/test';

import { testDatabaseEnv } from './server-process';

export { expect } from '@playwright/test';

const root = path.resolve(__dirname, '..');

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the browser tests through e2e/playwright.config.ts`);
  return value;
}

/**
 * Runs one operator command (`npm run admin -- <args>`) against the data of the server under test and gives its
 * JSON lines; a refusal rejects with the command's Indonesian detail.
 */
export function runAdmin(...args: string[]): Promise<unknown[]> {
  const env = { ...process.env, ...testDatabaseEnv(required('KELVARA_E2E_DATA_DIR', process.env.KELVARA_E2E_DATA_DIR)) };
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', path.join(root, 'server/src/admin.ts'), ...args],
      { cwd: root, env },
      (error, stdout, stderr) => {
        if (error) reject(new Error(stderr.trim() || error.message));
        else resolve(stdout.split('\n').filter(Boolean).map((line) => JSON.parse(line) as unknown));
      },
    );
  });
}

interface KelvaraFixtures {
  admin: typeof runAdmin;
}

/** The shared fixture of every journey: `baseURL` is the server the global setup started. */
// Playwright reads each fixture's dependencies from its first parameter, so fixtures without any take `{}`.
export const test = base.extend<KelvaraFixtures>({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(required('KELVARA_E2E_BASE_URL', process.env.KELVARA_E2E_BASE_URL));
  },
  // eslint-disable-next-line no-empty-pattern
  admin: async ({}, provide) => {
    await provide(runAdmin);
  },
});
