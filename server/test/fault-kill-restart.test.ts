import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { KEY_BOOKED, KEY_RUNNING } from '../src/services/shared/request-keys.js';
import { expectBookedOnceOrNotAtAll, keyedMoneyRequests, retryEveryKey, sendKeyed, type KeyedRequest } from './helpers/keyed-requests.js';
import { addOffering } from './helpers/offerings.js';
import { freePort, startServer, stopServer, type ServerProcess } from './helpers/processes.js';
import { startTestServer, TestClock, type TestServer } from './helpers/server.js';

let server: TestServer;
let requests: KeyedRequest[];
let running: ServerProcess | undefined;

beforeAll(async () => {
  // The process runs on the real clock, so the rows it finds are written on it too.
  server = await startTestServer({ clock: new TestClock(new Date()) });
  const assetId = await addOffering(server, { code: 'FAULT1', start: new Date(server.clock.now().getTime() - 86_400_000), totalShares: 1_000_000 });
  requests = await keyedMoneyRequests(server, assetId, 6);
});
afterAll(async () => {
  if (running) await stopServer(running, 'SIGKILL');
  await server.close();
});

describe('a server killed in the middle of parallel purchases and top-ups', () => {
  it('books every keyed request once or not at all, and once each after the retries', async () => {
    const port = await freePort();
    running = await startServer(server.env, '/api/ping', port);
    let answeredSoFar = 0;
    let fifthAnswer: () => void = () => {};
    const fiveAnswered = new Promise<void>((resolve) => (fifthAnswer = resolve));
    const first = requests.map((request) =>
      sendKeyed(port, request).then((answer) => {
        answeredSoFar += 1;
        if (answeredSoFar === 5) fifthAnswer();
        return answer;
      }),
    );
    await fiveAnswered;
    await new Promise((resolve) => setTimeout(resolve, 3));
    await stopServer(running, 'SIGKILL');
    const answered = await Promise.all(first);
    await expectBookedOnceOrNotAtAll(server, requests);

    running = await startServer(server.env, '/api/ping', port);
    const retried = await Promise.all(requests.map((request) => sendKeyed(port, request)));
    retried.forEach((answer, index) => {
      const before = answered[index];
      if (before?.status === 200) expect(answer).toEqual(before);
      else expect([200, 409]).toContain(answer?.status);
      if (answer?.status === 409) expect([KEY_BOOKED, KEY_RUNNING]).toContain(answer.body.data.detail);
    });
    await expectBookedOnceOrNotAtAll(server, requests);

    // A minute on, the claims the killed process left are stale: their requests run, once.
    await retryEveryKey(server, port, requests);
    await stopServer(running, 'SIGKILL');
    running = undefined;
  });
});
