import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { fillableDisk, type FillableDisk } from './helpers/full-disk.js';
import { keyedMoneyRequests, retryEveryKey, type KeyedRequest } from './helpers/keyed-requests.js';
import { addOffering } from './helpers/offerings.js';
import { askReady, expectCleanAnswers, keepSending, waitForReady } from './helpers/outage-traffic.js';
import { startServer, stopServer, type ServerProcess } from './helpers/processes.js';
import { startTestServer, TestClock, type TestServer } from './helpers/server.js';

const disk = await fillableDisk();
const reason = 'unavailable' in disk ? ` (skipped: ${disk.unavailable})` : ` (${disk.kind})`;
describe.skipIf('unavailable' in disk)(`a server process on SQLite whose disk fills up${reason}`, () => {
  const data = disk as FillableDisk;
  let server: TestServer;
  let running: ServerProcess;
  let requests: KeyedRequest[];

  beforeAll(async () => {
    // The process runs on the real clock, so the rows it finds are written on it too.
    server = await startTestServer({ clock: new TestClock(new Date()), env: { DATA_DIR: data.dir } });
    const assetId = await addOffering(server, { code: 'FAULTFS', start: new Date(Date.now() - 86_400_000), totalShares: 10_000_000 });
    requests = await keyedMoneyRequests(server, assetId, 4);
    running = await startServer(server.env);
  }, 60_000);
  afterAll(async () => {
    if (running) await stopServer(running, 'SIGKILL');
    await server?.close();
    await data.remove();
  });

  it('stays up, answers 503 and is not ready while writes fail, recovers by itself and books every key once', async () => {
    const traffic = keepSending(running.port, requests);
    await new Promise((resolve) => setTimeout(resolve, 600));
    // An emptied write-ahead log has to grow for the next write: no write fits in space the files already hold.
    await sql`pragma wal_checkpoint(truncate)`.execute(server.db);
    await data.fill(running.child.pid!);
    try {
      const deadline = Date.now() + 5000;
      while (!traffic.answers.some(({ answer }) => answer?.status === 503) && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      const ready = await askReady(running);
      expect(ready.status).toBe(503);
      expect(ready.ms).toBeLessThan(2500);
      await new Promise((resolve) => setTimeout(resolve, 1000));
    } finally {
      await data.free(running.child.pid!);
    }
    expect(await waitForReady(running, 200, 10_000)).toBeLessThan(10_000);
    await new Promise((resolve) => setTimeout(resolve, 500));
    await traffic.stop();

    expect(running.child.exitCode).toBeNull();
    expect(running.errors()).toBe('');
    expectCleanAnswers(traffic, true);
    await retryEveryKey(server, running.port, requests);
  });
});
