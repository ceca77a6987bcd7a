// The API's load runs: each endpoint at 100 connections against the bare Fastify of the same run.
import { Buffer } from 'node:buffer';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';

import { startServer, waitForServer } from '../scripts/start.mjs';
import { spawnTracked, stopChild, track } from './processes.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

export const CONNECTIONS = 100;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 6);
/**
 * Load before each measured run, not counted. libuv accepts one connection per event-loop iteration, so connections
 * opened while the server's loop is saturated by code not yet optimised wait seconds for their first answer: the
 * measured run opens its connections to a warm server that is idle for a moment.
 */
const WARMUP_SECONDS = 1;
/** Purchases per investor before the next one takes over, under the money-request limit of 30 a minute. */
const PURCHASES_PER_INVESTOR = 25;

function run(options) {
  return new Promise((resolve, reject) => {
    autocannon({ connections: CONNECTIONS, duration: SECONDS, warmup: { duration: WARMUP_SECONDS }, ...options }, (error, result) =>
      error ? reject(error) : resolve(result),
    );
  });
}

function summary(result) {
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed: result.non2xx + result.errors + result.timeouts,
    total: result.requests.total,
    /** Requests the server answered, the warm-up's included. */
    served: result.requests.total + (result.warmup?.requests.total ?? 0),
  };
}

function childOutput(child) {
  return new Promise((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (chunk) => {
      text += chunk;
    });
    child.once('exit', (code) => (code === 0 ? resolve(text) : reject(new Error(`exited with ${code}`))));
  });
}

export async function startBareFastify() {
  const child = spawnTracked(process.execPath, [path.join(here, 'bare-fastify.mjs')], { stdio: ['ignore', 'pipe', 'inherit'] });
  const [chunk] = await once(child.stdout, 'data');
  return {
    url: `http://127.0.0.1:${String(chunk).trim()}`,
    measure: (load) => cpuDuring(child, load),
    stop: () => stopChild(child),
  };
}

const loopDelayProbe = path.join(here, 'loop-delay.mjs');

/** CPU time (user and system, ms) the process has used so far, from /proc; undefined where there is none. */
function cpuMs(pid) {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return ((Number(fields[11]) + Number(fields[12])) * 1000) / CLOCK_TICKS_PER_SECOND;
  } catch {
    return undefined;
  }
}
const CLOCK_TICKS_PER_SECOND = 100;

/**
 * The server's event-loop delay (p50, p99, max in ms) and its CPU time per answered request (µs; unlike requests/s
 * it hardly moves with what else the shared machine runs) while `load` runs.
 */
async function serverCostDuring(server, load) {
  server.send('loop-delay:reset');
  const result = await cpuDuring(server, load);
  const reply = once(server, 'message');
  server.send('loop-delay:read');
  const [{ loopDelay }] = await reply;
  return { ...result, loopDelay };
}

async function cpuDuring(child, load) {
  const before = cpuMs(child.pid);
  const result = await load();
  const after = cpuMs(child.pid);
  return { ...result, cpuUsPerRequest: before === undefined || after === undefined ? undefined : ((after - before) * 1000) / result.served };
}

/**
 * A seeded data directory with `investors` load investors (and the large data set with `scale`), and its server; on
 * SQLite, or on a fresh database of `postgres` (bench/postgres.mjs).
 */
export async function startKelvara({ investors = 0, scale = false, port, webDir, postgres, serverEnv = {} }) {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kelvara-bench-'));
  const database = postgres ? await postgres.createDatabase() : undefined;
  const env = { DATA_DIR: dataDir, DATABASE_URL: database?.url ?? '', NODE_ENV: 'development', LOG_LEVEL: 'info' };
  let server;
  const stop = async () => {
    if (server) await stopChild(server);
    await database?.drop();
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const prepare = spawnTracked(
      process.execPath,
      ['--import', 'tsx', path.join(here, 'prepare-data.mts'), '--investors', String(investors), ...(scale ? ['--scale'] : [])],
      { cwd: root, env: { ...process.env, ...env, LOG_LEVEL: 'warn' }, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    const fixtures = JSON.parse((await childOutput(prepare)).trim().split('\n').pop());
    server = track(
      startServer(
        {
          ...env,
          PORT: String(port),
          HOST: '127.0.0.1',
          RATE_LIMIT_GLOBAL: '0',
          WEB_DIR: webDir ?? path.join(dataDir, 'no-web'),
          NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import ${loopDelayProbe}`.trim(),
          ...serverEnv,
        },
        ['ignore', 'ignore', 'inherit', 'ipc'],
      ),
    );
    const url = `http://127.0.0.1:${port}`;
    await waitForServer(url, server);
    return { url, fixtures, dataDir, pid: server.pid, measure: (load) => serverCostDuring(server, load), stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

const filters = (filter) => `filters=${encodeURIComponent(Buffer.from(JSON.stringify(filter)).toString('base64'))}`;

/** The reads the app makes most, as it makes them. */
export function readRequests({ fixtures }) {
  const { appSecret, demo, assetId } = fixtures;
  const auth = { authorization: `Bearer ${demo.token}` };
  return [
    { name: '/api/ping', path: '/api/ping' },
    {
      name: 'filtered /assets (3 newest)',
      path: `/api/assets?${filters({ where: { show_to_investor: true }, order: [['createdAt', 'DESC']], limit: 3, app_secret: appSecret })}`,
    },
    { name: '/assets/<id>/details', path: `/api/assets/${assetId}/details?uid=${demo.uid}` },
    { name: '/users/balance', path: `/api/users/balance?uid=${demo.uid}`, headers: auth },
    {
      name: 'filtered /transaction of a user',
      path: `/api/transaction?${filters({ where: { uid: demo.uid }, order: [['createdAt', 'DESC']], limit: 20, app_secret: appSecret })}`,
      headers: auth,
    },
  ];
}

export async function measureRead(baseUrl, request) {
  return summary(await run({ url: `${baseUrl}${request.path}`, headers: request.headers }));
}

/** Purchases of one share, a fresh investor for every batch of PURCHASES_PER_INVESTOR. */
export async function measurePurchases(baseUrl, { fixtures }) {
  const { investors, purchase } = fixtures;
  let sent = 0;
  const result = await run({
    url: baseUrl,
    requests: [
      {
        method: 'POST',
        setupRequest: (request) => {
          const investor = investors[Math.floor(sent / PURCHASES_PER_INVESTOR) % investors.length];
          sent += 1;
          return {
            ...request,
            path: `/api/transaction/confirmInvest?uid=${investor.uid}`,
            headers: { authorization: `Bearer ${investor.token}`, 'content-type': 'application/json' },
            body: JSON.stringify({ asset_id: purchase.id, number_shares: purchase.shares }),
          };
        },
      },
    ],
  });
  return { ...summary(result), investorsUsed: Math.ceil(sent / PURCHASES_PER_INVESTOR) };
}

export const investorsNeeded = (expectedRps) => Math.ceil((expectedRps * (WARMUP_SECONDS + SECONDS)) / PURCHASES_PER_INVESTOR);
