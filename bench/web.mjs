// The web part of the benchmark: the initial JS (gzip) of the app's export against a bare Expo app with the same
// navigators, what that script is made of by package, and in headless Chromium the time from navigation start to the
// home tab showing its offerings against the bare app's first paint (median of several loads).
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { initialJsGzipBytes } from '../scripts/initial-js.mjs';
import { ensureWebBuild, webDir } from '../scripts/start.mjs';
import { freePort, startKelvara } from './load.mjs';
import { startUpPackages } from './start-up-packages.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const LOADS = Number(process.env.BENCH_LOADS ?? 7);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (existsSync(path.join(dir, 'chromium'))) return path.join(dir, 'chromium');
  }
  throw new Error('Chromium not found: put Debian\'s "chromium" on PATH or set CHROMIUM_PATH.');
}

function exportBareApp(outputDir) {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: path.join(here, 'bare-app'),
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`the bare app's export failed:\n${result.stdout}${result.stderr}`);
}

/** Serves a web export on 127.0.0.1 (index.html for every path that is not a file). */
function serveStatic(dir) {
  const server = http.createServer((request, response) => {
    const wanted = path.join(dir, decodeURIComponent(new URL(request.url, 'http://x').pathname));
    const file = wanted.startsWith(dir) && existsSync(wanted) && !wanted.endsWith('/') ? wanted : path.join(dir, 'index.html');
    response.setHeader('content-type', file.endsWith('.js') ? 'text/javascript' : file.endsWith('.html') ? 'text/html' : 'application/octet-stream');
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${server.address().port}`, stop: () => new Promise((done) => server.close(done)) }),
    ),
  );
}

/** Packages shown one by one; the rest are summed up in one row. */
const LISTED_PACKAGES = 12;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Milliseconds from navigation start until `text` is on the page (or until the first contentful paint). */
async function timeLoads(browser, url, text) {
  const times = [];
  for (let load = 0; load < LOADS; load += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript((awaited) => {
      window.localStorage.setItem('finishedIntro', 'true');
      if (!awaited) return;
      const observer = new MutationObserver(() => {
        if (document.body?.innerText.includes(awaited)) {
          window.__shownAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, text ?? null);
    await page.goto(url);
    if (text) {
      await page.waitForFunction(() => window.__shownAt !== undefined, undefined, { timeout: 30_000 });
      times.push(await page.evaluate(() => window.__shownAt));
    } else {
      await page.getByTestId('bare-ready').first().waitFor();
      times.push(
        await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? performance.now()),
      );
    }
    await context.close();
  }
  return median(times);
}

export async function webPart(printTable) {
  ensureWebBuild({ quiet: true });
  const bareDir = mkdtempSync(path.join(os.tmpdir(), 'kelvara-bare-web-'));
  const mappedDir = mkdtempSync(path.join(os.tmpdir(), 'kelvara-mapped-web-'));
  const kelvara = await startKelvara({ port: await freePort(), webDir });
  let bare;
  let browser;
  try {
    exportBareApp(bareDir);
    const packages = startUpPackages(mappedDir);
    const appBytes = initialJsGzipBytes(webDir);
    const bareBytes = initialJsGzipBytes(bareDir);
    bare = await serveStatic(bareDir);
    const filters = Buffer.from(
      JSON.stringify({ where: { show_to_investor: true }, order: [['createdAt', 'DESC']], limit: 1, app_secret: kelvara.fixtures.appSecret }),
    ).toString('base64');
    const newest = (await (await fetch(`${kelvara.url}/api/assets?filters=${encodeURIComponent(filters)}`)).json()).data[0];
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
    const bareMs = await timeLoads(browser, bare.url);
    const appMs = await timeLoads(browser, kelvara.url, newest.name);
    const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
    printTable('Web (expo export -p web; headless Chromium, 390x844, median of ' + LOADS + ' loads)', ['measure', 'app', 'bare Expo app', 'ratio'], [
      ['initial JS (gzip)', kb(appBytes), kb(bareBytes), `${(appBytes / bareBytes).toFixed(2)}x`],
      ['home tab with offerings / first paint', `${appMs.toFixed(0)} ms`, `${bareMs.toFixed(0)} ms`, `${(appMs / bareMs).toFixed(2)}x`],
    ]);
    const rest = packages.slice(LISTED_PACKAGES);
    const packageRows = packages.slice(0, LISTED_PACKAGES).map((entry) => [entry.name, kb(entry.gzipBytes)]);
    const restBytes = rest.reduce((sum, entry) => sum + entry.gzipBytes, 0);
    printTable("The app's start-up script by package (gzip, shared out by minified size)", ['package', 'gzip'], [
      ...packageRows,
      [`${rest.length} others`, kb(restBytes)],
    ]);
  } finally {
    await browser?.close();
    await bare?.stop();
    await kelvara.stop();
    rmSync(bareDir, { recursive: true, force: true });
    rmSync(mappedDir, { recursive: true, force: true });
  }
}
