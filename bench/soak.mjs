// `npm run bench -- --only soak [--seconds N]`: a mixed load (the app's main reads, and keyed purchases with every
// fifth key sent again) against one server on SQLite for N seconds (180 by default), measured in windows of 15 s:
// requests per second, p99 of reads and purchases, the server's RSS and heap after a collection, its open files and
// the write-ahead log. It fails when a window answers anything but 2xx, or when memory or open files keep growing.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import autocannon from 'autocannon';

import { freePort, readRequests, startKelvara } from './load.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const WINDOW_SECONDS = 15;
const READ_CONNECTIONS = 32;
const PURCHASES_PER_SECOND = 40;
/** Purchases per investor in one pass over them: below the money-request limit of 30 a minute. */
const PURCHASES_PER_INVESTOR = 25;
// One pass over the investors takes longer than the minute in which the limit counts.
const INVESTORS = Math.ceil((PURCHASES_PER_SECOND * 90) / PURCHASES_PER_INVESTOR);
const WARM_UP_WINDOWS = 2;
/** What memory may still grow between the first and the second half of the measured windows. */
const GROWTH_ALLOWED = { rss: { ratio: 0.25, bytes: 24 << 20 }, heapUsed: { ratio: 0.25, bytes: 8 << 20 }, fds: { ratio: 0, bytes: 8 } };

function secondsWanted(args) {
  const index = args.indexOf('--seconds');
  const seconds = index === -1 ? 180 : Number(args[index + 1]);
  if (!Number.isInteger(seconds) || seconds < WINDOW_SECONDS * (WARM_UP_WINDOWS + 2)) {
    throw new Error(`--seconds must be a whole number of at least ${WINDOW_SECONDS * (WARM_UP_WINDOWS + 2)}`);
  }
  return seconds;
}

function load(options) {
  return new Promise((resolve, reject) => {
    autocannon({ duration: WINDOW_SECONDS, ...options }, (error, result) => (error ? reject(error) : resolve(result)));
  });
}

/** Keyed purchases of one share; every fifth sends the previous key (and body) again, as a retry does. */
function purchaseRequests(fixtures) {
  const { investors, purchase } = fixtures;
  let sent = 0;
  let previous;
  return [
    {
      method: 'POST',
      setupRequest: (request) => {
        sent += 1;
        if (sent % 5 !== 0 || !previous) {
          const investor = investors[Math.floor(sent / PURCHASES_PER_INVESTOR) % investors.length];
          previous = {
            path: `/api/transaction/confirmInvest?uid=${investor.uid}`,
            headers: {
              authorization: `Bearer ${investor.token}`,
              'content-type': 'application/json',
              'idempotency-key': `soak-${randomBytes(8).toString('hex')}`,
            },
            body: JSON.stringify({ asset_id: purchase.id, number_shares: purchase.shares }),
          };
        }
        return { ...request, ...previous };
      },
    },
  ];
}

async function probe(pid, file) {
  const before = existsSync(file) ? statSync(file).mtimeMs : 0;
  process.kill(pid, 'SIGUSR2');
  for (let tries = 0; tries < 50; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (existsSync(file) && statSync(file).mtimeMs !== before) return JSON.parse(readFileSync(file, 'utf8'));
  }
  throw new Error('the server under soak did not report its memory');
}

const mb = (bytes) => (bytes / (1 << 20)).toFixed(1);

/** Names of the measures that grew past what is allowed between the two halves of the measured windows. */
function unboundedGrowth(samples) {
  const measured = samples.slice(WARM_UP_WINDOWS);
  const half = Math.floor(measured.length / 2);
  // Medians: one window's sample may catch a burst (sockets still closing, a collection not yet returned to the system).
  const median = (rows, name) => {
    const sorted = rows.map((row) => row[name]).sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  };
  return Object.entries(GROWTH_ALLOWED).flatMap(([name, allowed]) => {
    const early = median(measured.slice(0, half), name);
    const late = median(measured.slice(half), name);
    return late - early > Math.max(early * allowed.ratio, allowed.bytes) ? [`${name} ${early} -> ${late}`] : [];
  });
}

const COLUMNS = ['at', 'req/s', 'p99 reads', 'p99 purchases', 'RSS MB', 'heap MB', 'open files', 'WAL MB', 'not 2xx'];
const printRow = (cells) => console.log(cells.map((cell) => String(cell).padEnd(14)).join('').trimEnd());

/** Prints each window as it ends, so that a long run shows its course. */
export async function soakPart(args) {
  const seconds = secondsWanted(args);
  const probeDir = mkdtempSync(path.join(os.tmpdir(), 'kelvara-soak-'));
  const probeFile = path.join(probeDir, 'memory.json');
  const kelvara = await startKelvara({
    investors: INVESTORS,
    port: await freePort(),
    serverEnv: { NODE_OPTIONS: `--import=${pathToFileURL(path.join(here, 'memory-probe.mjs'))}`, SOAK_PROBE_FILE: probeFile, LOG_LEVEL: 'warn' },
  });
  console.log(
    `\nSoak on SQLite for ${seconds} s: reads at ${READ_CONNECTIONS} connections and ${PURCHASES_PER_SECOND} keyed purchases/s, ${WINDOW_SECONDS} s windows`,
  );
  printRow(COLUMNS);
  const samples = [];
  let failed = 0;
  try {
    const reads = readRequests(kelvara).map(({ path: readPath, headers }) => ({ method: 'GET', path: readPath, headers }));
    const purchases = purchaseRequests(kelvara.fixtures);
    for (let window = 1; window <= Math.floor(seconds / WINDOW_SECONDS); window += 1) {
      const [read, bought] = await Promise.all([
        load({ url: kelvara.url, connections: READ_CONNECTIONS, requests: reads }),
        load({ url: kelvara.url, connections: 4, overallRate: PURCHASES_PER_SECOND, requests: purchases }),
      ]);
      const sample = await probe(kelvara.pid, probeFile);
      samples.push(sample);
      const wrong = read.non2xx + read.errors + read.timeouts + bought.non2xx + bought.errors + bought.timeouts;
      failed += wrong;
      const wal = path.join(kelvara.dataDir, 'kelvara.sqlite-wal');
      printRow([
        `${window * WINDOW_SECONDS} s`,
        Math.round(read.requests.average + bought.requests.average),
        `${read.latency.p99} ms`,
        `${bought.latency.p99} ms`,
        mb(sample.rss),
        mb(sample.heapUsed),
        sample.fds,
        existsSync(wal) ? mb(statSync(wal).size) : '0',
        wrong || '',
      ]);
    }
  } finally {
    await kelvara.stop();
    rmSync(probeDir, { recursive: true, force: true });
  }
  const growth = unboundedGrowth(samples);
  if (failed > 0) console.log(`\nSoak failed: ${failed} answers were not 2xx`);
  if (growth.length > 0) console.log(`\nSoak failed: growing without bound: ${growth.join(', ')}`);
  if (failed > 0 || growth.length > 0) process.exitCode = 1;
}
