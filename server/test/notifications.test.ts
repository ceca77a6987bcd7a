import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { addNotification } from '../src/services/notifications/notifications.js';
import { get, signedInUser, startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('notifications', () => {
  it('list an empty list and a count of 0 for a new user', async () => {
    const user = await signedInUser(server);
    expect((await get(server, `/api/notifications?uid=${user.uid}`, user.headers)).body).toEqual({ status: 200, data: [] });
    expect((await get(server, `/api/notifications/unread-count?uid=${user.uid}`, user.headers)).body).toEqual({ status: 200, data: 0 });
  });

  it('give the newest 100 oldest first, and reading the list marks exactly those read', async () => {
    const user = await signedInUser(server);
    const other = await signedInUser(server);
    for (let i = 1; i <= 105; i += 1) {
      server.clock.advance(1000);
      await addNotification(server, { uid: user.uid, type: i % 2 ? 'transaction' : 'verification', message: `Pesan ${i}` });
    }
    await addNotification(server, { uid: other.uid, type: 'transaction', message: 'Bukan untuk anda' });
    const count = `/api/notifications/unread-count?uid=${user.uid}`;
    expect((await get(server, count, user.headers)).body.data).toBe(105);

    const list = await get(server, `/api/notifications?uid=${user.uid}`, user.headers);
    const items = list.body.data as { type: string; message: string; createdAt: string }[];
    expect(items).toHaveLength(100);
    expect(items[0]).toEqual({ type: 'verification', message: 'Pesan 6', createdAt: expect.stringMatching(/Z$/) });
    expect(items[99].message).toBe('Pesan 105');
    expect(items.map((item) => item.createdAt)).toEqual([...items.map((item) => item.createdAt)].sort());
    expect(JSON.stringify(items)).not.toContain('Bukan untuk anda');

    // The five oldest were not shown, so they stay unread.
    expect((await get(server, count, user.headers)).body.data).toBe(5);
    await addNotification(server, { uid: user.uid, type: 'verification', message: 'Verifikasi akun anda berhasil.' });
    expect((await get(server, count, user.headers)).body.data).toBe(6);
    expect((await get(server, `/api/notifications/unread-count?uid=${other.uid}`, other.headers)).body.data).toBe(1);
  });

  it('are read only by their owner', async () => {
    const user = await signedInUser(server);
    const other = await signedInUser(server);
    await addNotification(server, { uid: user.uid, type: 'transaction', message: 'Rahasia' });
    const foreign = await get(server, `/api/notifications?uid=${user.uid}`, other.headers);
    expect(foreign.status).toBe(403);
    expect((await get(server, `/api/notifications/unread-count?uid=${user.uid}`, other.headers)).status).toBe(403);
    expect((await get(server, `/api/notifications/unread-count?uid=${user.uid}`, user.headers)).body.data).toBe(1);
  });
});
