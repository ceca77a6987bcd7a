import { randomBytes } from 'node:crypto';

import { expect } from 'vitest';

import { reconcile } from '../../src/services/ledger/reconcile.js';
import { KEY_BOOKED } from '../../src/services/shared/request-keys.js';
import { readyInvestor } from './invest.js';
import { signedInUser, type TestServer, type TestUser } from './server.js';

/** A purchase or top-up with its `Idempotency-Key`, sent to a server process as the app sends it. */
export interface KeyedRequest {
  user: TestUser;
  key: string;
  kind: 'purchase' | 'topup';
  url: string;
  body: object;
}

export interface KeyedAnswer {
  status: number;
  body: { status: number; data: { detail?: string } };
  retryAfter: string | null;
}

/** For each of `users` investors with money in the wallet: three purchases of `assetId` and two top-ups. */
export async function keyedMoneyRequests(server: TestServer, assetId: number, users: number): Promise<KeyedRequest[]> {
  const requests: KeyedRequest[] = [];
  for (let i = 0; i < users; i += 1) {
    const user = await signedInUser(server);
    const docToken = await readyInvestor(server, user, 5_000_000);
    const keyed = (kind: KeyedRequest['kind'], url: string, body: object): KeyedRequest => ({
      user,
      key: `fault-${randomBytes(8).toString('hex')}`,
      kind,
      url: `${url}?uid=${user.uid}`,
      body,
    });
    for (let n = 0; n < 3; n += 1) {
      requests.push(keyed('purchase', '/api/transaction/confirmInvest', { asset_id: assetId, number_shares: '1000', doc_token: docToken }));
    }
    for (let n = 0; n < 2; n += 1) {
      // Amounts of their own: a repeat of a waiting request (same account and amount) is answered with that one.
      requests.push(keyed('topup', '/api/transaction/topup', { amount: String(1_000_000 + n), payment_method: 'BCA', bank_name: 'BCA' }));
    }
  }
  return requests;
}

/** Sends the request to the process on `port`; undefined when the connection failed or was reset. */
export function sendKeyed(port: number, request: KeyedRequest): Promise<KeyedAnswer | undefined> {
  return fetch(`http://127.0.0.1:${port}${request.url}`, {
    method: 'POST',
    headers: { ...request.user.headers, 'content-type': 'application/json', 'idempotency-key': request.key },
    body: JSON.stringify(request.body),
  }).then(
    async (answer) => ({
      status: answer.status,
      body: (await answer.json()) as KeyedAnswer['body'],
      retryAfter: answer.headers.get('retry-after'),
    }),
    () => undefined,
  );
}

async function bookingsOf(server: TestServer, kind: KeyedRequest['kind'], uid: string): Promise<number> {
  const table = kind === 'purchase' ? 'investments' : 'topups';
  return (await server.db.selectFrom(table).select('order_id').where('uid', '=', uid).execute()).length;
}

/** Every key that booked booked once, every other key nothing, and the books add up. */
export async function expectBookedOnceOrNotAtAll(server: TestServer, requests: KeyedRequest[]): Promise<void> {
  const keys = await server.db.selectFrom('request_keys').select(['key', 'state']).execute();
  const done = new Set(keys.filter((row) => row.state !== 'pending').map((row) => row.key));
  for (const user of new Set(requests.map((request) => request.user))) {
    for (const kind of ['purchase', 'topup'] as const) {
      const mine = requests.filter((request) => request.user === user && request.kind === kind);
      expect(await bookingsOf(server, kind, user.uid)).toBe(mine.filter((request) => done.has(request.key)).length);
    }
  }
  expect(await reconcile(server.db)).toEqual([]);
}

/** Makes the claims still running look a minute old, as the claims of requests that died before booking become. */
export async function ageRunningClaims(server: TestServer): Promise<void> {
  await server.db
    .updateTable('request_keys')
    .set({ claimed_at: new Date(Date.now() - 120_000).toISOString() })
    .where('state', '=', 'pending')
    .execute();
}

/**
 * Retries every key after an outage, the stale claims taken over, until each has booked: every key ends answered
 * 200 or told it was booked, and nothing is left running.
 */
export async function retryEveryKey(server: TestServer, port: number, requests: KeyedRequest[]): Promise<void> {
  await ageRunningClaims(server);
  const settled = await Promise.all(requests.map((request) => sendKeyed(port, request)));
  for (const answer of settled) {
    if (answer?.status !== 200) expect(answer?.body.data.detail).toBe(KEY_BOOKED);
  }
  const stillRunning = await server.db.selectFrom('request_keys').select('key').where('state', '=', 'pending').execute();
  expect(stillRunning).toEqual([]);
  await expectBookedOnceOrNotAtAll(server, requests);
}
