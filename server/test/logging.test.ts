import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { encodeFilter } from './helpers/filters.js';
import { get, signedInUser, startTestServer, type TestServer } from './helpers/server.js';

const lines: string[] = [];
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ env: { LOG_LEVEL: 'info' }, logStream: { write: (line) => lines.push(line) } });
});
afterAll(() => server.close());

describe('request logs', () => {
  it('hold method, path, status, duration and user, but no token, query, filter or app key', async () => {
    const user = await signedInUser(server);
    const filter = encodeFilter({ where: { uid: user.uid }, attributes: ['email'] });
    await get(server, `/api/users?filters=${filter}`, { ...user.headers, cookie: 'session=secret-cookie' });
    await get(server, `/api/notifications?uid=${user.uid}`, { authorization: 'Bearer wrong-token-value' });

    const entries = lines.map((line) => JSON.parse(line) as Record<string, unknown>).filter((entry) => entry.msg === 'request');
    expect(entries).toEqual([
      expect.objectContaining({ method: 'GET', path: '/api/users', status: 200, ms: expect.any(Number), uid: user.uid }),
      expect.objectContaining({ method: 'GET', path: '/api/notifications', status: 401 }),
    ]);
    const everything = lines.join('\n');
    for (const secret of [user.token, filter, 'filters=', 'KelvaraDevKey027', 'wrong-token-value', 'secret-cookie', user.email]) {
      expect(everything).not.toContain(secret);
    }
  });
});

describe('the hot public reads', () => {
  it('are counted into one line per route, while their refusals keep a line each', async () => {
    const written: string[] = [];
    const hot = await startTestServer({ env: { LOG_LEVEL: 'info' }, logStream: { write: (line) => written.push(line) } });
    const entries = () => written.map((line) => JSON.parse(line) as Record<string, unknown>);
    for (let index = 0; index < 3; index += 1) expect((await get(hot, '/api/ping')).status).toBe(200);
    expect((await get(hot, '/api/assets?filters=bm90LWpzb24=')).status).toBe(400);
    expect((await get(hot, '/api/assets/999999/details')).status).toBe(404);
    expect(entries().filter((entry) => entry.msg === 'request')).toEqual([
      expect.objectContaining({ method: 'GET', path: '/api/assets', status: 400 }),
      expect.objectContaining({ method: 'GET', path: '/api/assets/999999/details', status: 404 }),
    ]);

    await hot.close();
    expect(entries().filter((entry) => entry.msg === 'requests')).toEqual([
      expect.objectContaining({ path: '/api/ping', count: 3, slowestMs: expect.any(Number) }),
    ]);
  });
});
