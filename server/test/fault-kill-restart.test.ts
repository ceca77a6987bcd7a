import { randomBytes } from 'node:crypto';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { reconcile } from '../src/services/reconcile.js';
import { KEY_BOOKED, KEY_RUNNING } from '../src/services/request-keys.js';
import { readyInvestor } from './helpers/invest.js';
import { addOffering } from './helpers/offerings.js';
import { freePort, startServer, stopServer, type ServerProcess } from './helpers/processes.js';
import { signedInUser, startTestServer, TestClock, type TestServer, type TestUser } from './helpers/server.js';


interface KeyedRequest {
  user: TestUser;
  key: string;
  kind: 'purchase' | 'topup';
  url: string;
  body: object;
}

let server: TestServer;
let assetId: number;
const requests: KeyedRequest[] = [];
let running: ServerProcess | undefined;

beforeAll(async () => {
  // The process runs on the real clock, so the rows it finds are written on it too.
  server = await startTestServer({ clock: new TestClock(new Date()) });
  assetId = await addOffering(server, { code: 'FAULT1', start: new Date(server.clock.now().getTime() - 86_400_000), totalShares: 1_000_000 });
  for (let i = 0; i < 6; i += 1) {
    const user = await signedInUser(server);
    const docToken = await readyInvestor(server, user, 5_000_000);
    for (let n = 0; n < 3; n += 1) {
      requests.push({
        user,
        key: `fault-${randomBytes(8).toString('hex')}`,
        kind: 'purchase',
        url: `/api/transaction/confirmInvest?uid=${user.uid}`,
        body: { asset_id: assetId, number_shares: '1000', doc_token: docToken },
      });
    }
    for (let n = 0; n < 2; n += 1) {
      requests.push({
        user,
        key: `fault-${randomBytes(8).toString('hex')}`,
        kind: 'topup',
        url: `/api/transaction/topup?uid=${user.uid}`,
        // Amounts of their own: a repeat of a waiting request (same account and amount) is answered with that one.
        body: { amount: String(1_000_000 + n), payment_method: 'BCA', bank_name: 'BCA' },
      });
    }
  }
});
afterAll(async () => {
  if (running) await stopServer(running, 'SIGKILL');
  await server.close();
});

const sendTo = (port: number, request: KeyedRequest) =>
  fetch(`http://127.0.0.1:${port}${request.url}`, {
    method: 'POST',
    headers: { ...request.user.headers, 'content-type': 'application/json', 'idempotency-key': request.key },
    body: JSON.stringify(request.body),
  }).then(
    async (answer) => ({ status: answer.status, body: (await answer.json()) as { status: number; data: { detail?: string } } }),
    () => undefined,
  );

async function bookingsOf(kind: KeyedRequest['kind'], uid: string): Promise<number> {
  const table = kind === 'purchase' ? 'investments' : 'topups';
  return (await server.db.selectFrom(table).select('order_id').where('uid', '=', uid).execute()).length;
}

async function expectBookedOnceOrNotAtAll(): Promise<void> {
  const keys = await server.db.selectFrom('request_keys').select(['key', 'state']).execute();
  const done = new Set(keys.filter((row) => row.state !== 'pending').map((row) => row.key));
  for (const user of new Set(requests.map((request) => request.user))) {
    for (const kind of ['purchase', 'topup'] as const) {
      const mine = requests.filter((request) => request.user === user && request.kind === kind);
      expect(await bookingsOf(kind, user.uid)).toBe(mine.filter((request) => done.has(request.key)).length);
    }
  }
  expect(await reconcile(server.db)).toEqual([]);
}

describe('a server killed in the middle of parallel purchases and top-ups', () => {
  it('books every keyed request once or not at all, and once each after the retries', async () => {
    const port = await freePort();
    running = await startServer(server.env, '/api/ping', port);
    let answeredSoFar = 0;
    let fifthAnswer: () => void = () => {};
    const fiveAnswered = new Promise<void>((resolve) => (fifthAnswer = resolve));
    const first = requests.map((request) =>
      sendTo(port, request).then((answer) => {
        answeredSoFar += 1;
        if (answeredSoFar === 5) fifthAnswer();
        return answer;
      }),
    );
    await fiveAnswered;
    await new Promise((resolve) => setTimeout(resolve, 3));
    await stopServer(running, 'SIGKILL');
    const answered = await Promise.all(first);
    await expectBookedOnceOrNotAtAll();

    running = await startServer(server.env, '/api/ping', port);
    const retried = await Promise.all(requests.map((request) => sendTo(port, request)));
    retried.forEach((answer, index) => {
      const before = answered[index];
      if (before?.status === 200) expect(answer).toEqual(before);
      else expect([200, 409]).toContain(answer?.status);
      if (answer?.status === 409) expect([KEY_BOOKED, KEY_RUNNING]).toContain(answer.body.data.detail);
    });
    await expectBookedOnceOrNotAtAll();

    // A minute on, the claims the killed process left are stale: their requests run, once.
    await server.db.updateTable('request_keys').set({ claimed_at: new Date(Date.now() - 120_000).toISOString() }).where('state', '=', 'pending').execute();
    const settled = await Promise.all(requests.map((request) => sendTo(port, request)));
    for (const answer of settled) {
      if (answer?.status !== 200) expect(answer?.body.data.detail).toBe(KEY_BOOKED);
    }
    await expectBookedOnceOrNotAtAll();
    const stillRunning = await server.db.selectFrom('request_keys').select('key').where('state', '=', 'pending').execute();
    expect(stillRunning).toEqual([]);
    await stopServer(running, 'SIGKILL');
    running = undefined;
  });
});
