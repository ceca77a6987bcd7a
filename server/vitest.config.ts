import { configDefaults, defineConfig } from 'vitest/config';

import JestCompatibleJsonReporter from './test/reporters/jest-json.js';

// Every test file runs against SQLite, and again against PostgreSQL when TEST_DATABASE_URL is set; each file gets
// its own database (a temporary SQLite file, or a fresh PostgreSQL schema), so files run in parallel.
const dialects = process.env.TEST_DATABASE_URL ? ['sqlite', 'postgres'] : ['sqlite'];
// The fault tests of one engine run once per run: the full disk on SQLite; PostgreSQL's own cluster in the PostgreSQL
// project, or in the SQLite one when there is none.
const faultTestsElsewhere: Record<string, string[]> = {
  sqlite: dialects.includes('postgres') ? ['test/fault-postgres.test.ts'] : [],
  postgres: ['test/fault-sqlite-disk.test.ts'],
};

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    globalSetup: ['test/global-setup.ts'],
    // The JSON reporter (with Jest's runtime-error count added) writes where `--outputFile.json=<path>` says.
    reporters: ['default', new JestCompatibleJsonReporter({})],
    outputFile: { json: 'node_modules/.vitest/report.json' },
    testTimeout: 30_000,
    hookTimeout: 30_000,
    projects: dialects.map((dialect) => ({
      extends: true,
      test: { name: dialect, env: { TEST_DIALECT: dialect }, exclude: [...configDefaults.exclude, ...faultTestsElsewhere[dialect]] },
    })),
  },
});
