import { execFile } from 'node:child_process';
import path from 'node:path';

import { test as base, type Page } from '@playwright/test';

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

export interface Session {
  uid: string;
  token: string;
  id?: number;
}

/** Runs one of the scripts beside this file (they use the server's own services and data) and gives its JSON line. */
function runScript<T>(script: string, ...args: string[]): Promise<T> {
  const env = { ...process.env, ...testDatabaseEnv(required('KELVARA_E2E_DATA_DIR', process.env.KELVARA_E2E_DATA_DIR)) };
  return new Promise((resolve, reject) => {
    execFile(process.execPath, ['--import', 'tsx', path.join(__dirname, script), ...args], { cwd: root, env }, (error, stdout, stderr) => {
      if (error) reject(new Error(stderr.trim() || error.message));
      else resolve(JSON.parse(stdout.trim()) as T);
    });
  });
}

const issueSession = (script: string, ...args: string[]) => runScript<Session>(script, ...args);

/** A fresh session of the seeded demo investor. */
export const demoSession = () => issueSession('demo-session.mts');

/** A fresh session of another seeded investor, by e-mail. */
export const seededInvestorSession = (email: string) => issueSession('demo-session.mts', email);

/** A new verified investor who has not signed the investor agreement yet. */
export const unsignedInvestorSession = () => runScript<Session & { email: string }>('investor-session.mts');

/** Opens SPBUCB's market around the clock and gives its offering id. */
export const openMarketAllDay = async () => (await runScript<{ assetId: number }>('open-market-all-day.mts')).assetId;

/** Opens the app with the intro already finished, signed in when a session is given. */
export async function startPastIntro(page: Page, session?: Session): Promise<void> {
  await page.addInitScript((stored) => {
    window.localStorage.setItem('finishedIntro', 'true');
    if (stored?.uid) window.localStorage.setItem('uid', stored.uid);
    if (stored?.token) window.localStorage.setItem('token', stored.token);
  }, session);
}

/** With KELVARA_E2E_SHOTS_DIR set, a screenshot at both sizes the app is checked at; the page goes back to the phone's size. */
export async function shootBothSizes(page: Page, name: string): Promise<void> {
  const shots = process.env.KELVARA_E2E_SHOTS_DIR;
  if (!shots) return;
  await page.screenshot({ path: `${shots}/${name}-390.png` });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: `${shots}/${name}-1280.png` });
  await page.setViewportSize({ width: 390, height: 844 });
}

/** What the web stand-ins of the phone SDKs were asked: the arguments of each call of one operation. */
export function platformCalls(page: Page, module: string, name: string): Promise<unknown[][]> {
  return page.evaluate(
    ([wantedModule, wantedName]) =>
      ((window as unknown as { __kelvaraPlatformCalls?: { module: string; name: string; args: unknown[] }[] })
        .__kelvaraPlatformCalls ?? [])
        .filter((call) => call.module === wantedModule && call.name === wantedName)
        .map((call) => call.args),
    [module, name],
  );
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
