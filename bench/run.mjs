// `npm run bench`: the API's load runs against a bare Fastify, the same reads on the large data set, and the web
// app's start-up against a bare Expo app, each printed as a ratio measured in this run, then the render counts and the
// web app's Lighthouse report. `--only api|scale|web|renders|lighthouse` runs one part; `--only soak` the soak run.
import {
  freePort,
  investorsNeeded,
  measurePurchases,
  measureRead,
  readRequests,
  startBareFastify,
  startKelvara,
} from './load.mjs';

const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : undefined;
const wanted = (part) => only === undefined || only === part;

const ms = (value) => `${value.toFixed(value < 10 ? 1 : 0)} ms`;
const ratio = (value) => `${value.toFixed(2)}x`;

function printTable(title, header, rows) {
  console.log(`\n${title}`);
  const table = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...table.map((row) => String(row[column]).length)));
  for (const row of table) console.log(row.map((cell, column) => String(cell).padEnd(widths[column])).join('  '));
}

const failures = (result) => (result.failed ? ` (${result.failed} of ${result.total} failed)` : '');

async function apiPart() {
  const bare = await startBareFastify();
  const kelvara = await startKelvara({ investors: investorsNeeded(4000), port: await freePort() });
  try {
    const baseline = await measureRead(bare.url, { path: '/' });
    const rows = [['bare Fastify', Math.round(baseline.rps), ms(baseline.p50), ms(baseline.p99), '1.00x', '']];
    const reads = {};
    for (const request of readRequests(kelvara)) {
      const result = await measureRead(kelvara.url, request);
      reads[request.name] = result;
      rows.push([request.name, Math.round(result.rps), ms(result.p50), ms(result.p99), ratio(result.rps / baseline.rps), failures(result)]);
    }
    const purchases = await measurePurchases(kelvara.url, kelvara);
    rows.push(['confirmInvest', Math.round(purchases.rps), ms(purchases.p50), ms(purchases.p99), ratio(purchases.rps / baseline.rps), failures(purchases)]);
    printTable('API at 100 connections (SQLite, small seed)', ['endpoint', 'req/s', 'p50', 'p99', 'req/s vs bare', ''], rows);
    return reads;
  } finally {
    await kelvara.stop();
    await bare.stop();
  }
}

async function scalePart(smallReads) {
  const small = smallReads ?? (await readsOn({ scale: false }));
  const large = await readsOn({ scale: true });
  const rows = Object.keys(small).map((name) => [
    name,
    ms(small[name].p99),
    ms(large[name].p99),
    ratio(large[name].p99 / small[name].p99),
    ratio(large[name].rps / small[name].rps),
    failures(large[name]),
  ]);
  printTable(
    'Large data set (10 000 users, 50 offerings, 1 000 000 ledger rows) against the small seed',
    ['read', 'p99 small', 'p99 large', 'p99 large/small', 'req/s large/small', ''],
    rows,
  );
}

async function readsOn({ scale }) {
  const started = Date.now();
  const kelvara = await startKelvara({ scale, port: await freePort() });
  if (scale) console.log(`\n(large data set prepared in ${((Date.now() - started) / 1000).toFixed(1)} s)`);
  try {
    const reads = {};
    for (const request of readRequests(kelvara)) reads[request.name] = await measureRead(kelvara.url, request);
    return reads;
  } finally {
    await kelvara.stop();
  }
}

let smallReads;
if (wanted('api')) smallReads = await apiPart();
if (wanted('scale')) await scalePart(smallReads);
if (wanted('web')) await (await import('./web.mjs')).webPart(printTable);
if (wanted('renders')) (await import('./renders.mjs')).rendersPart(printTable);
// Minutes long: only when asked for by name.
if (only === 'soak') await (await import('./soak.mjs')).soakPart(process.argv.slice(2));
if (wanted('lighthouse')) {
  const { spawnSync } = await import('node:child_process');
  spawnSync(process.execPath, [new URL('../scripts/bench-web.mjs', import.meta.url).pathname], { stdio: 'inherit' });
}
