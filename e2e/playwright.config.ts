import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

const root = path.resolve(__dirname, '..');

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The system's Chromium: CHROMIUM_PATH, else `chromium` on PATH. Playwright never downloads a browser here. */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH=${configured} is not an executable file.`);
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    const candidate = path.join(dir, 'chromium');
    if (isExecutable(candidate)) return candidate;
  }
  throw new Error(
    'Chromium not found: the browser tests need it on PATH as "chromium" (Debian package chromium) or in CHROMIUM_PATH.',
  );
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  // Builds the web export if stale and starts the real server on a free port with a temporary data directory.
  globalSetup: './global-setup.ts',
  outputDir: path.join(root, 'test-results/e2e'),
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  projects: [
    // Journeys that change what the other journeys see (maintenance, the minimum version, the demo investor's unread
    // notifications) run after them, one at a time, whether or not the others passed.
    { name: 'journeys', grepInvert: /@shared-state|@camera/, teardown: 'shared-state' },
    { name: 'shared-state', grep: /@shared-state/, workers: 1 },
    // Journeys through the camera: Chromium's fake camera, with the permission granted.
    {
      name: 'camera',
      grep: /@camera/,
      use: {
        permissions: ['camera'],
        launchOptions: {
          executablePath: chromiumPath(),
          args: [...CHROMIUM_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
        },
      },
    },
  ],
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? path.join(root, 'test-results/e2e.json') }],
  ],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 780 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
