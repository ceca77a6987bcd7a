// `npm run bench:web`: a Lighthouse report of the web app as `npm start` serves it (mobile profile: simulated slow 4G
// and a 4x slower CPU, 412x823 screen). Prints the four category scores and the paints; a report, not a test.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { ensureWebBuild, startServer, waitForServer } from './start.mjs';

const PAGES = ['/', '/Login'];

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

const seconds = (audit) => `${(audit.numericValue / 1000).toFixed(2)} s`;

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
      const { lhr } = await lighthouse(`${baseUrl}${page}`, { port: chrome.port, output: 'json', logLevel: 'error' });
      const scores = ['performance', 'accessibility', 'best-practices', 'seo'].map(
        (category) => `${category} ${lhr.categories[category].score?.toFixed(2)}`,
      );
      const paints = ['first-contentful-paint', 'largest-contentful-paint'].map(
        (audit) => `${audit.replace(/-/g, ' ')} ${seconds(lhr.audits[audit])}`,
      );
      console.log(`Lighthouse ${lhr.lighthouseVersion} ${page}: ${scores.join(', ')}; ${paints.join(', ')}`);
      const lcpElement = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet;
      if (lcpElement) console.log(`  largest paint: ${lcpElement}`);
      for (const category of Object.values(lhr.categories)) {
        const missed = category.auditRefs
          .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id].score ?? 1) < 0.9)
          .map((ref) => lhr.audits[ref.id].id);
        if (missed.length) console.log(`  ${category.id} misses: ${missed.join(', ')}`);
      }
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
