import { mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { Readable } from 'node:stream';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { APP_SECRET, registerThroughApi, send, type RegisteredUser } from './helpers/accounts.js';
import { encodeFilter } from './helpers/filters.js';
import { startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
let user: RegisteredUser;
beforeAll(async () => {
  server = await startTestServer();
  user = await registerThroughApi(server);
});
afterAll(() => server.close());

const NUL = 'a\u0000b';
const refused = { status: 400, data: { detail: expect.any(String) } };

describe('texts with control characters', () => {
  const cases: [string, 'GET' | 'POST', () => string, (() => Record<string, unknown>) | undefined][] = [
    ['a user filter', 'GET', () => `/api/users?filters=${encodeURIComponent(encodeFilter({ where: { uid: user.uid + '\u0000' } }))}`, undefined],
    ['an offering filter', 'GET', () => `/api/assets?filters=${encodeURIComponent(encodeFilter({ where: { code: NUL } }))}`, undefined],
    ['a sign-in', 'POST', () => '/api/account/login', () => ({ email: `${NUL}@kelvara.test`, password: 'rahasia1', app_secret: APP_SECRET })],
    ['a sign-up', 'POST', () => '/api/account/register', () => ({ email: `x${NUL}@kelvara.test`, phone_number: '81200000001', password: 'rahasia1', app_secret: APP_SECRET })],
    ['a reset request', 'POST', () => '/api/account/forgotPassword', () => ({ email: `${NUL}@kelvara.test` })],
    ['a reset', 'POST', () => '/api/account/resetPassword', () => ({ token: NUL, password: 'rahasia12' })],
    ['a referral check', 'GET', () => '/api/referral/check?referral_code=AB%00CD1234', undefined],
    ['a voucher check', 'GET', () => '/api/assets/1/checkVoucher?code=HEMAT%005', undefined],
    ['a purchase', 'POST', () => `/api/transaction/confirmInvest?uid=${user.uid}`, () => ({ asset_id: 1, number_shares: '1000', doc_token: NUL })],
    ['a save', 'POST', () => `/api/account/saveInfo/${user.uid}`, () => ({ name: NUL, app_secret: APP_SECRET })],
    ['a save with a control character in a key', 'POST', () => `/api/account/saveInfo/${user.uid}`, () => ({ [`job${'\u0007'}`]: 'x', app_secret: APP_SECRET })],
    ['a sign-in method', 'POST', () => `/api/users/signInMethod?uid=${user.uid}`, () => ({ signInMethod: 'web_1.8.1', appsFlyerId: NUL })],
    ['a referral', 'POST', () => `/api/referral/refer?uid=${user.uid}`, () => ({ referral_code: NUL })],
  ];

  it.each(cases)('in %s are refused with 400', async (_, method, url, body) => {
    const answer = await send(server, method, url(), { body: body?.(), headers: user.headers });
    expect({ status: answer.status, body: answer.body }).toEqual({ status: 400, body: refused });
  });

  it('keep tabs and line breaks of an address', async () => {
    const answer = await send(server, 'POST', `/api/account/saveInfo/${user.uid}`, {
      body: { address: 'Jl. Merdeka 10\r\n\tRT 001', app_secret: APP_SECRET },
      headers: user.headers,
    });
    expect(answer.body).toMatchObject({ status: 200, data: { address: 'Jl. Merdeka 10\r\n\tRT 001' } });
  });
});

describe('headers', () => {
  it('keep signed-in answers and sign-in answers out of caches, and public reads cacheable', async () => {
    const login = await send(server, 'POST', '/api/account/login', { body: { email: user.email, password: user.password, app_secret: APP_SECRET } });
    expect(login.status).toBe(200);
    expect(login.headers['cache-control']).toBe('no-store');
    const balance = await send(server, 'GET', `/api/users/balance?uid=${user.uid}`, { headers: user.headers });
    expect(balance.headers['cache-control']).toBe('no-store');
    const ping = await send(server, 'GET', '/api/ping');
    expect(ping.headers['cache-control']).toBeUndefined();
  });

  it('forbid framing the reset and signing pages', async () => {
    for (const url of ['/api/account/reset-password?token=x', '/api/esign/00000000000000000000000000000000?privyId=x']) {
      const page = await send(server, 'GET', url);
      expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(page.headers['x-frame-options']).toBe('DENY');
    }
  });

  it('give the web app a strict policy', async () => {
    const webDir = path.join(server.config.dataDir, 'web');
    mkdirSync(webDir, { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Kelvara</title>');
    const web = await startTestServer({ env: { WEB_DIR: webDir } });
    try {
      for (const url of ['/', '/portfolio']) {
        const page = await web.app.inject({ method: 'GET', url });
        expect(page.statusCode).toBe(200);
        const policy = String(page.headers['content-security-policy']);
        expect(policy).toContain("script-src 'self'");
        expect(policy).toContain("frame-ancestors 'none'");
        expect(policy).toContain("object-src 'none'");
        expect(page.headers['x-frame-options']).toBe('DENY');
      }
    } finally {
      await web.close();
    }
  });
});

describe('answers of the framework itself', () => {
  it('refuse a bad percent-encoding in the envelope, without echoing the path', async () => {
    const answer = await send(server, 'GET', '/api/assets/%E0%A4%A/details');
    expect({ status: answer.status, body: answer.body }).toEqual({ status: 400, body: { status: 400, data: { detail: 'Permintaan tidak valid.' } } });
    expect(answer.text).not.toContain('%E0');
  });

  it('refuse a URL over 16 KB in the envelope', async () => {
    const listening = await startTestServer();
    try {
      await listening.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = listening.app.server.address() as AddressInfo;
      const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
        const request = http.get({ host: '127.0.0.1', port, path: `/api/assets?x=${'a'.repeat(17 * 1024)}` }, (response) => {
          let body = '';
          response.on('data', (chunk: Buffer) => (body += chunk.toString()));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
        });
        request.on('error', reject);
      });
      expect(answer.status).toBe(431);
      expect(JSON.parse(answer.body)).toEqual({ status: 431, data: { detail: 'Permintaan tidak valid.' } });
    } finally {
      await listening.close();
    }
  });

  it('answer a sign-out without a body with 200', async () => {
    for (const headers of [{ 'content-type': 'application/json' }, {}]) {
      const answer = await server.app.inject({ method: 'POST', url: '/api/account/logout', headers: { ...headers, ...user.headers } });
      expect({ status: answer.statusCode, body: answer.json() }).toEqual({ status: 200, body: { status: 200, data: {} } });
    }
  });

  it('answer a hook that throws and a stream that fails with 500, and keep serving', async () => {
    const faulty = await startTestServer();
    try {
      faulty.app.get('/api/test/throwing-hook', {
        onRequest: () => {
          throw new Error('hook failed');
        },
        handler: async () => 'never',
      });
      faulty.app.get('/api/test/failing-stream', async (_request, reply) =>
        reply.type('application/octet-stream').send(
          new Readable({
            read() {
              this.destroy(new Error('disk gone'));
            },
          }),
        ),
      );
      for (const url of ['/api/test/throwing-hook', '/api/test/failing-stream']) {
        const answer = await faulty.app.inject({ method: 'GET', url });
        expect({ status: answer.statusCode, body: answer.json() }).toEqual({
          status: 500,
          body: { status: 500, data: { detail: 'Terjadi kesalahan pada server, silahkan coba lagi' } },
        });
      }
      expect((await faulty.app.inject({ method: 'GET', url: '/api/ping' })).statusCode).toBe(200);
    } finally {
      await faulty.close();
    }
  });
});

describe('the reset request', () => {
  it('answers an address without an account as slowly as one with an account, even when mail is slow', async () => {
    const mailer = server.app.mailer;
    const deliver = mailer.send;
    mailer.send = async (mail) => {
      await new Promise((resolve) => setTimeout(resolve, 40));
      return deliver(mail);
    };
    try {
      const timed = async (email: string) => {
        const started = performance.now();
        const answer = await send(server, 'POST', '/api/account/forgotPassword', { body: { email } });
        expect(answer.body).toEqual({ status: 200, data: { detail: 'Instruksi telah dikirim' } });
        return performance.now() - started;
      };
      const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
      const known: number[] = [];
      const unknown: number[] = [];
      // Five of each, so that one answer slowed by a busy machine does not move the median.
      for (let i = 0; i < 5; i += 1) {
        const owner = await registerThroughApi(server);
        known.push(await timed(owner.email));
        unknown.push(await timed(`tidak.ada.${i}.${owner.uid}@kelvara.test`));
      }
      expect(Math.abs(median(known) - median(unknown))).toBeLessThan(15);
    } finally {
      mailer.send = deliver;
    }
  });
});
