// Runs every suite of the repository in turn and prints one closing line with the summed counts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const results = path.join(root, '.test-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const serverPackage = JSON.parse(readFileSync(path.join(root, 'server/package.json'), 'utf8'));
const hasE2e = existsSync(path.join(root, 'e2e/playwright.config.ts'));

const jestCounts = (file) => {
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: report.numPassedTests, failed: report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0) };
};
const playwrightCounts = (file) => {
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected };
};

const suites = [
  { name: 'typecheck (app)', cmd: ['npx', 'tsc', '--noEmit'] },
  { name: 'typecheck (contract)', cmd: ['npm', 'run', '--silent', 'typecheck', '-w', 'contract'] },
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

let passed = 0;
let failed = 0;
const failures = [];
for (const suite of suites) {
  console.log(`\n=== ${suite.name}: ${suite.cmd.join(' ')}`);
  const run = spawnSync(suite.cmd[0], suite.cmd.slice(1), {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Asia/Jakarta', ...suite.env },
  });
  let counts = { passed: run.status === 0 ? 1 : 0, failed: run.status === 0 ? 0 : 1 };
  if (suite.counts) {
    try {
      counts = suite.counts();
      if (run.status !== 0 && counts.failed === 0) counts.failed = 1;
    } catch {
      counts = { passed: 0, failed: 1 };
    }
  }
  passed += counts.passed;
  failed += counts.failed;
  if (counts.failed > 0) failures.push(suite.name);
  console.log(`=== ${suite.name}: ${counts.passed} passed, ${counts.failed} failed`);
}

if (failures.length) console.log(`\nFailing suites: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
