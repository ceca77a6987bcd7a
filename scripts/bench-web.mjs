// `npm run bench:web`: a Lighthouse report of the web app as `npm start` serves it (mobile profile: simulated slow 4G
// and a 4x slower CPU, 412x823 screen). Prints, for each page, the median of three runs of the four category scores
// and the paints (with the range of the performance score and the largest paint); a report, not a test.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { ensureWebBuild, startServer, waitForServer } from './start.mjs';

const PAGES = ['/', '/Login'];
const RUNS = 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const PAINTS = ['first-contentful-paint', 'largest-contentful-paint'];

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    const candidate = path.join(dir, 'chromium');
    if (existsSync(candidate)) return candidate;
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or put "chromium" on PATH');
}

const seconds = (milliseconds) => `${(milliseconds / 1000).toFixed(2)} s`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const range = (values, format) => `${format(Math.min(...values))} to ${format(Math.max(...values))}`;

function printReport(page, reports) {
  const score = (category) => reports.map((lhr) => lhr.categories[category].score ?? 0);
  const paint = (audit) => reports.map((lhr) => lhr.audits[audit].numericValue);
  const scores = CATEGORIES.map((category) => `${category} ${median(score(category)).toFixed(2)}`);
  const paints = PAINTS.map((audit) => `${audit.replace(/-/g, ' ')} ${seconds(median(paint(audit)))}`);
  console.log(`Lighthouse ${reports[0].lighthouseVersion} ${page} (median of ${reports.length}): ${scores.join(', ')}; ${paints.join(', ')}`);
  const performance = score('performance');
  console.log(
    `  range: performance ${range(performance, (value) => value.toFixed(2))}, largest contentful paint ${range(paint('largest-contentful-paint'), seconds)}`,
  );
  // The run whose performance score is the median one stands for the details.
  const lhr = reports[performance.indexOf(median(performance))];
  const lcpElement = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet;
  if (lcpElement) console.log(`  largest paint: ${lcpElement}`);
  for (const category of Object.values(lhr.categories)) {
    const missed = category.auditRefs
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id].score ?? 1) < 0.9)
      .map((ref) => lhr.audits[ref.id].id);
    if (missed.length) console.log(`  ${category.id} misses: ${missed.join(', ')}`);
  }
}

async function main() {
  ensureWebBuild({ quiet: true });
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kelvara-bench-web-'));
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const server = startServer(
    { DATA_DIR: dataDir, PORT: String(port), HOST: '127.0.0.1', RATE_LIMIT_GLOBAL: '0', LOG_LEVEL: 'warn' },
    ['ignore', 'ignore', 'inherit'],
  );
  let chrome;
  try {
    await waitForServer(baseUrl, server);
    chrome = await chromeLauncher.launch({
      chromePath: chromiumPath(),
      chromeFlags: ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });
    for (const page of PAGES) {
      const reports = [];
      for (let run = 0; run < RUNS; run += 1) {
        const { lhr } = await lighthouse(`${baseUrl}${page}`, { port: chrome.port, output: 'json', logLevel: 'error' });
        reports.push(lhr);
      }
      printReport(page, reports);
    }
  } finally {
    await chrome?.kill();
    server.kill('SIGTERM');
    await new Promise((resolve) => server.once('exit', resolve));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
