import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { keyedMoneyRequests, retryEveryKey } from './helpers/keyed-requests.js';
import { addOffering } from './helpers/offerings.js';
import { askReady, expectCleanAnswers, keepSending, waitForReady } from './helpers/outage-traffic.js';
import { postgresBinaries, startOwnCluster, type OwnCluster } from './helpers/postgres-cluster.js';
import { startServer, stopServer, type ServerProcess } from './helpers/processes.js';
import { startTestServer, TestClock, type TestServer } from './helpers/server.js';

const bin = postgresBinaries();
const SERVER_NAME = 'kelvara-fault';

interface Fault {
  name: string;
  /** Whether requests in the outage can all find the database gone (a cut connection is replaced at once). */
  gone: boolean;
  /** How long the outage lasts: longer than connecting and a statement may take together. */
  holdMs: number;
  start(cluster: OwnCluster): Promise<unknown>;
  end(cluster: OwnCluster): Promise<unknown>;
}

const faults: Fault[] = [
  { name: 'the database restarted', gone: true, holdMs: 1500, start: (cluster) => cluster.stop(), end: (cluster) => cluster.start() },
  {
    name: 'its connections terminated',
    gone: false,
    holdMs: 500,
    start: async (cluster) => expect(await cluster.terminateConnections(SERVER_NAME)).toBeGreaterThan(0),
    end: async () => {},
  },
  { name: 'the database frozen', gone: true, holdMs: 3500, start: async (cluster) => cluster.freeze(), end: async (cluster) => cluster.thaw() },
];

describe.skipIf(!bin)(`a server process on PostgreSQL${bin ? '' : ' (skipped: no PostgreSQL server binaries in /usr/lib/postgresql/*/bin)'}`, () => {
  let cluster: OwnCluster;
  let server: TestServer;
  let running: ServerProcess;
  let assetId: number;

  beforeAll(async () => {
    cluster = await startOwnCluster(bin!);
    // The process runs on the real clock, so the rows it finds are written on it too.
    server = await startTestServer({ clock: new TestClock(new Date()), env: { DATABASE_URL: cluster.url } });
    assetId = await addOffering(server, { code: 'FAULTPG', start: new Date(Date.now() - 86_400_000), totalShares: 10_000_000 });
    const named = new URL(cluster.url);
    named.searchParams.set('application_name', SERVER_NAME);
    running = await startServer({
      ...server.env,
      DATABASE_URL: named.toString(),
      DB_CONNECT_TIMEOUT_MS: '1000',
      DB_STATEMENT_TIMEOUT_MS: '1000',
    });
  }, 60_000);
  afterAll(async () => {
    if (running) await stopServer(running, 'SIGKILL');
    await server?.close();
    await cluster?.remove();
  });

  it.each(faults)('with $name, stays up, answers 503 meanwhile, recovers by itself and books every key once', async (fault) => {
    const requests = await keyedMoneyRequests(server, assetId, 4);
    const traffic = keepSending(running.port, requests);
    await new Promise((resolve) => setTimeout(resolve, 600));
    await fault.start(cluster);
    try {
      if (fault.gone) {
        const ready = await askReady(running);
        expect(ready.status).toBe(503);
        expect(ready.ms).toBeLessThan(2500);
      }
      await new Promise((resolve) => setTimeout(resolve, fault.holdMs));
    } finally {
      await fault.end(cluster);
    }
    expect(await waitForReady(running, 200, 10_000)).toBeLessThan(10_000);
    await new Promise((resolve) => setTimeout(resolve, 500));
    await traffic.stop();

    expect(running.child.exitCode).toBeNull();
    expect(running.errors()).toBe('');
    expectCleanAnswers(traffic, fault.gone);
    await retryEveryKey(server, running.port, requests);
  });
});
