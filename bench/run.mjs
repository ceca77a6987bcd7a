// `npm run bench`: the API's load runs against a bare Fastify, the same reads on the large data set, and the web
// app's start-up against a bare Expo app, each printed as a ratio measured in this run, then the render counts and the
// web app's Lighthouse report. `--only api|scale|web|renders|lighthouse` runs one part; `--only soak` the soak run;
// `--db postgres` runs the API and scale parts on PostgreSQL (the throw-away server of scripts/test-postgres.sh)
// instead of SQLite.
import { startPostgres } from './postgres.mjs';
import { stopAll } from './processes.mjs';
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
const engine = process.argv.includes('--db') ? process.argv[process.argv.indexOf('--db') + 1] : 'sqlite';
if (engine !== 'sqlite' && engine !== 'postgres') throw new Error(`--db ${engine}: sqlite or postgres`);
const engineName = engine === 'postgres' ? 'PostgreSQL' : 'SQLite';
let postgres;

const ms = (value) => `${value.toFixed(value < 10 ? 1 : 0)} ms`;
const ratio = (value) => `${value.toFixed(2)}x`;

function printTable(title, header, rows) {
  console.log(`\n${title}`);
  const table = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...table.map((row) => String(row[column]).length)));
  for (const row of table) console.log(row.map((cell, column) => String(cell).padEnd(widths[column])).join('  '));
}

const failures = (result) => (result.failed ? ` (${result.failed} of ${result.total} failed)` : '');

const row = (name, result, baseline) => [
  name,
  Math.round(result.rps),
  ms(result.p50),
  ms(result.p99),
  ratio(result.rps / baseline.rps),
  result.cpuUsPerRequest === undefined ? '' : `${Math.round(result.cpuUsPerRequest)} µs`,
  result.loopDelay ? `${ms(result.loopDelay.p99)} (max ${ms(result.loopDelay.max)})` : '',
  failures(result),
];

async function apiPart() {
  const bare = await startBareFastify();
  try {
    const kelvara = await startKelvara({ investors: investorsNeeded(4000), port: await freePort(), postgres });
    try {
      const baseline = await bare.measure(() => measureRead(bare.url, { path: '/' }));
      const rows = [row('bare Fastify', baseline, baseline)];
      const reads = {};
      for (const request of readRequests(kelvara)) {
        const result = await kelvara.measure(() => measureRead(kelvara.url, request));
        reads[request.name] = result;
        rows.push(row(request.name, result, baseline));
      }
      rows.push(row('confirmInvest', await kelvara.measure(() => measurePurchases(kelvara.url, kelvara)), baseline));
      printTable(
        `API at 100 connections (${engineName}, small seed)`,
        ['endpoint', 'req/s', 'p50', 'p99', 'req/s vs bare', 'server CPU/request', 'event-loop delay p99', ''],
        rows,
      );
      return reads;
    } finally {
      await kelvara.stop();
    }
  } finally {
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
    `Large data set (10 000 users, 50 offerings, 1 000 000 ledger rows) against the small seed (${engineName})`,
    ['read', 'p99 small', 'p99 large', 'p99 large/small', 'req/s large/small', ''],
    rows,
  );
}

async function readsOn({ scale }) {
  const started = Date.now();
  const kelvara = await startKelvara({ scale, port: await freePort(), postgres });
  if (scale) console.log(`\n(large data set prepared in ${((Date.now() - started) / 1000).toFixed(1)} s)`);
  try {
    const reads = {};
    for (const request of readRequests(kelvara)) reads[request.name] = await measureRead(kelvara.url, request);
    return reads;
  } finally {
    await kelvara.stop();
  }
}

try {
  if (engine === 'postgres' && (wanted('api') || wanted('scale'))) postgres = startPostgres();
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
} catch (error) {
  console.error(`bench failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  await stopAll();
  postgres?.stop();
}
