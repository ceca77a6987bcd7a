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
