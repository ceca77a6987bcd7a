import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DatabaseUnreachableError } from '../src/db/outages.js';
import { writeSetting } from '../src/services/system/settings.js';
import { get, startTestServer, type TestServer } from './helpers/server.js';

describe('system endpoints and the answer envelope', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('answers ping without touching anything, with the security headers', async () => {
    const answer = await get(server, '/api/ping');
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ status: 200, data: 'pong' });
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
  });

  it('gives the maintenance flag as the text "true" or "false" and follows the setting at once', async () => {
    expect((await get(server, '/api/misc/maintenance-status')).body).toEqual({ status: 200, data: 'false' });
    await writeSetting(server, 'maintenance', 'true');
    expect((await get(server, '/api/misc/maintenance-status')).body).toEqual({ status: 200, data: 'true' });
    await writeSetting(server, 'maintenance', 'false');
    expect((await get(server, '/api/misc/maintenance-status')).body).toEqual({ status: 200, data: 'false' });
  });

  it.each(['android', 'ios', 'web'])('gives the minimum version of %s as a text', async (platform) => {
    expect((await get(server, `/api/misc/current-version/${platform}`)).body).toEqual({ status: 200, data: '1.8.1' });
    await writeSetting(server, `min_version.${platform as 'web'}`, '1.9.0');
    expect((await get(server, `/api/misc/current-version/${platform}`)).body).toEqual({ status: 200, data: '1.9.0' });
  });

  it.each([
    ['an unknown platform', '/api/misc/current-version/windows', 404, 'Platform tidak dikenal.'],
    ['an unknown API route', '/api/does-not-exist', 404, 'Halaman tidak ditemukan.'],
    ['the bare API prefix', '/api', 404, 'Halaman tidak ditemukan.'],
    ['a query failing its schema', `/api/notifications?uid=${'a'.repeat(65)}`, 400, 'Permintaan tidak valid.'],
  ])('refuses %s in the envelope with the same HTTP status', async (_case, url, status, detail) => {
    const answer = await get(server, url);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ status, data: { detail } });
  });
});

describe('unexpected errors', () => {
  const lines: string[] = [];
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ env: { LOG_LEVEL: 'info' }, logStream: { write: (line) => lines.push(line) } });
    server.app.get('/api/test-failure', async () => {
      throw new Error('select password_hash from users where uid = ?');
    });
    server.app.post('/api/test-body', async () => ({ status: 200, data: 'ok' }));
  });
  afterAll(() => server.close());

  it('answer 500 with the fixed text and no stack, SQL or message', async () => {
    const response = await server.app.inject({ url: '/api/test-failure' });
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ status: 500, data: { detail: 'Terjadi kesalahan pada server, silahkan coba lagi' } });
    expect(response.body).not.toContain('password_hash');
    expect(response.body).not.toContain('.ts:');
    const logged = lines.join('\n');
    expect(logged).toContain('unexpected error');
    expect(logged).not.toMatch(/\bat .*\.ts:\d+/);
  });

  it('keep a malformed JSON body at 400 in the envelope', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/test-body',
      headers: { 'content-type': 'application/json' },
      payload: '{"broken":',
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ status: 400, data: { detail: 'Permintaan tidak valid.' } });
  });
});

describe('storage outages', () => {
  let server: TestServer;
  const lines: string[] = [];
  const failures = new Map<string, Error>();
  beforeAll(async () => {
    server = await startTestServer({ env: { LOG_LEVEL: 'info' }, logStream: { write: (line) => lines.push(line) } });
    server.app.get('/api/test-storage/:name', async (request) => {
      throw failures.get((request.params as { name: string }).name);
    });
  });
  afterAll(() => server.close());

  const failing = (code: string) => Object.assign(new Error(`failure ${code}`), { code });

  // First: the cases below fill the window in which /ready stays at 503.
  it('keeps /ready at 503 for a few seconds after a write failed for want of space, and logs the cause', async () => {
    expect((await get(server, '/api/ready')).status).toBe(200);
    failures.set('full', failing('SQLITE_FULL'));
    await get(server, '/api/test-storage/full');
    expect(await get(server, '/api/ready')).toMatchObject({ status: 503, body: { status: 503, data: { detail: 'Layanan belum siap' } } });
    expect(lines.join('\n')).toContain('"code":"SQLITE_FULL"');
  });

  it.each([
    ['SQLite: disk full', failing('SQLITE_FULL'), 503],
    ['SQLite: read-only database', failing('SQLITE_READONLY'), 503],
    ['SQLite: write error', failing('SQLITE_IOERR_WRITE'), 503],
    ['SQLite: write lock not free in time', failing('SQLITE_BUSY'), 503],
    ['PostgreSQL: disk full', failing('53100'), 503],
    ['PostgreSQL: read-only standby', failing('25006'), 503],
    ['PostgreSQL: shut down by the operator', failing('57P01'), 503],
    ['PostgreSQL: connection failure', failing('08006'), 503],
    ['PostgreSQL: statement timeout', failing('57014'), 503],
    ['no connection or no answer in time', new DatabaseUnreachableError('no database connection'), 503],
    ['SQLite: a constraint', failing('SQLITE_CONSTRAINT_CHECK'), 500],
    ['PostgreSQL: a unique violation', failing('23505'), 500],
    ['PostgreSQL: a syntax error', failing('42601'), 500],
    ['a plain fault', new Error('undefined is not a function'), 500],
  ])('%s answers %i', async (name, error, status) => {
    failures.set(name, error);
    const answer = await get(server, `/api/test-storage/${encodeURIComponent(name)}`);
    expect(answer.status).toBe(status);
    if (status === 503) {
      expect(answer.body).toEqual({ status: 503, data: { detail: 'Layanan sedang tidak tersedia, silahkan coba lagi' } });
      expect(answer.headers['retry-after']).toBe('5');
    } else {
      expect(answer.body).toEqual({ status: 500, data: { detail: 'Terjadi kesalahan pada server, silahkan coba lagi' } });
      expect(answer.headers['retry-after']).toBeUndefined();
    }
  });

});

describe('the global rate limit', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ env: { RATE_LIMIT_GLOBAL: '3' } });
  });
  afterAll(() => server.close());

  it('answers 429 in the envelope once a client address is over its limit', async () => {
    for (let i = 0; i < 3; i += 1) expect((await get(server, '/api/ping')).status).toBe(200);
    const answer = await get(server, '/api/ping');
    expect(answer.status).toBe(429);
    expect(answer.body).toEqual({ status: 429, data: { detail: 'Terlalu banyak permintaan, silahkan coba lagi nanti' } });
  });
});
