// Runs every suite of the repository in turn and prints one closing line with the summed counts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const results = path.join(root, '.test-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const serverPackage = JSON.parse(readFileSync(path.join(root, 'server/package.json'), 'utf8'));
const hasE2e = existsSync(path.join(root, 'e2e/playwright.config.ts'));

const jestCounts = (file) => {
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0),
    skipped: report.numPendingTests + report.numTodoTests,
  };
};
const playwrightCounts = (file) => {
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected, skipped: stats.skipped };
};

/**
 * Points the backend suite at PostgreSQL: TEST_DATABASE_URL when set (that server is left alone), else the
 * throw-away server of scripts/test-postgres.sh, which is stopped after the run when this run started it.
 */
function preparePostgres() {
  if (process.env.TEST_DATABASE_URL) return { env: {}, note: `PostgreSQL: ${process.env.TEST_DATABASE_URL}` };
  const run = spawnSync('bash', [path.join(root, 'scripts/test-postgres.sh')], { cwd: root, encoding: 'utf8' });
  const lines = run.stdout.split('\n');
  const exported = Object.fromEntries(
    lines.flatMap((line) => {
      const match = /^export (\w+)=(.*)$/.exec(line);
      return match ? [[match[1], match[2]]] : [];
    }),
  );
  const reasons = lines.flatMap((line) => {
    const match = /^echo '(.*)' >&2$/.exec(line);
    return match ? [match[1]] : [];
  });
  const reason = [...reasons, run.stderr.trim()].filter(Boolean).join('; ');
  const started = exported.KELVARA_TEST_PG_STARTED;
  if (run.status !== 0 || (!exported.TEST_DATABASE_URL && started)) {
    return { env: {}, started, error: `PostgreSQL: could not start the test server (${reason || `exit ${run.status}`})` };
  }
  if (!exported.TEST_DATABASE_URL) return { env: {}, skipped: `PostgreSQL: skipped (${reason})` };
  return {
    env: { TEST_DATABASE_URL: exported.TEST_DATABASE_URL },
    started,
    note: `PostgreSQL: ${started ? 'started' : 'reusing'} ${exported.TEST_DATABASE_URL}`,
  };
}

function stopPostgres(dir) {
  const run = spawnSync('bash', [path.join(root, 'scripts/test-postgres.sh'), 'stop', dir], { stdio: 'inherit' });
  if (run.status !== 0) console.log(`PostgreSQL: the test server in ${dir} did not stop (exit ${run.status})`);
}

const suites = [
  { name: 'typecheck (app)', cmd: ['npx', 'tsc', '--noEmit'] },
  { name: 'typecheck (contract)', cmd: ['npm', 'run', '--silent', 'typecheck', '-w', 'contract'] },
  { name: 'typecheck (browser tests)', cmd: ['npx', 'tsc', '-p', 'e2e/tsconfig.json'] },
  { name: 'lint', cmd: ['npx', 'eslint', '.', '--max-warnings', '0'] },
  {
    name: 'app',
    cmd: ['npx', 'jest', '--ci', '--json', `--outputFile=${path.join(results, 'app.json')}`],
    counts: () => jestCounts(path.join(results, 'app.json')),
  },
  {
    name: 'app (web stand-ins)',
    cmd: ['npx', 'jest', '-c', 'jest.web.config.js', '--ci', '--json', `--outputFile=${path.join(results, 'app-web.json')}`],
    counts: () => jestCounts(path.join(results, 'app-web.json')),
  },
  {
    name: 'contract',
    cmd: ['npm', 'run', '--silent', 'test', '-w', 'contract', '--', '--reporter=default', '--reporter=json', `--outputFile.json=${path.join(results, 'contract.json')}`],
    counts: () => jestCounts(path.join(results, 'contract.json')),
  },
];
// The phone bundles are built offline only to show that they build; their output is shown when one fails.
const phoneBundles = mkdtempSync(path.join(os.tmpdir(), 'kelvara-phone-bundles-'));
for (const platform of ['android', 'ios']) {
  suites.push({
    name: `${platform} bundle`,
    cmd: ['npx', 'expo', 'export', '-p', platform, '--output-dir', path.join(phoneBundles, platform)],
    env: { EXPO_OFFLINE: '1', CI: '1' },
    quiet: true,
  });
}
if (serverPackage.scripts?.typecheck) {
  suites.push({ name: 'typecheck (server)', cmd: ['npm', 'run', '--silent', 'typecheck', '-w', 'server'] });
}
if (serverPackage.scripts?.test) {
  suites.push({
    name: 'server',
    cmd: ['npm', 'run', '--silent', 'test', '-w', 'server', '--', `--outputFile.json=${path.join(results, 'server.json')}`],
    counts: () => jestCounts(path.join(results, 'server.json')),
  });
}
if (hasE2e) {
  suites.push({
    name: 'browser',
    cmd: ['npx', 'playwright', 'test', '-c', 'e2e/playwright.config.ts'],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: path.join(results, 'e2e.json') },
    counts: () => playwrightCounts(path.join(results, 'e2e.json')),
  });
}
// After the browser tests, whose web export it measures.
suites.push({ name: 'web bundle budget', cmd: ['node', 'scripts/check-web-budget.mjs'] });

let passed = 0;
let failed = 0;
let skipped = 0;
const failures = [];

const postgres = serverPackage.scripts?.test ? preparePostgres() : { env: {} };
const stopSignals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
let interrupted = false;
if (postgres.started) {
  // A Ctrl-C reaches the running suite as well: the run ends with it, and the server is still stopped below.
  for (const signal of stopSignals) process.on(signal, () => {});
}
if (postgres.note) console.log(`\n=== ${postgres.note}`);
if (postgres.skipped) {
  console.log(`\n=== ${postgres.skipped}`);
  skipped += 1;
}
if (postgres.error) {
  console.log(`\n=== ${postgres.error}`);
  failed += 1;
  failures.push('PostgreSQL');
}

for (const suite of suites) {
  if (interrupted) break;
  console.log(`\n=== ${suite.name}: ${suite.cmd.join(' ')}`);
  const run = spawnSync(suite.cmd[0], suite.cmd.slice(1), {
    cwd: root,
    stdio: suite.quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, TZ: 'Asia/Jakarta', ...postgres.env, ...suite.env },
  });
  if (suite.quiet && run.status !== 0) process.stdout.write(`${run.stdout ?? ''}${run.stderr ?? ''}`);
  interrupted = stopSignals.includes(run.signal) || run.status === 130 || run.status === 143;
  let counts = { passed: run.status === 0 ? 1 : 0, failed: run.status === 0 ? 0 : 1, skipped: 0 };
  if (suite.counts) {
    try {
      counts = suite.counts();
      if (run.status !== 0 && counts.failed === 0) counts.failed = 1;
    } catch {
      counts = { passed: 0, failed: 1, skipped: 0 };
    }
  }
  passed += counts.passed;
  failed += counts.failed;
  skipped += counts.skipped;
  if (counts.failed > 0) failures.push(suite.name);
  console.log(`=== ${suite.name}: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
}

rmSync(phoneBundles, { recursive: true, force: true });
if (postgres.started) stopPostgres(postgres.started);
if (interrupted) console.log('\nInterrupted');
if (postgres.skipped) console.log(`\n${postgres.skipped}`);
if (failures.length) console.log(`\nFailing suites: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed === 0 ? 0 : 1);
