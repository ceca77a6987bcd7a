import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildServer } from '../src/app.js';
import { APP_SECRET, lastMessage, login, registerThroughApi, send, type RegisteredUser } from './helpers/accounts.js';
import { startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
/** A second server process on the same database. */
let second: FastifyInstance;
beforeAll(async () => {
  server = await startTestServer();
  second = await buildServer(server.config, { clock: server.clock, db: server.openSecondConnection() });
});
afterAll(async () => {
  await second.close();
  await second.db.destroy();
  await server.close();
});

const MINUTE = 60 * 1000;
const LOCKED = { status: 429, data: { detail: 'Terlalu banyak percobaan, silahkan coba lagi nanti' } };

const loginOn = async (app: FastifyInstance, user: RegisteredUser, password: string, from: string) => {
  const answer = await app.inject({
    method: 'POST',
    url: '/api/account/login',
    remoteAddress: from,
    payload: { email: user.email, password, app_secret: APP_SECRET },
  });
  return { status: answer.statusCode, body: answer.json() };
};

const saveWithProof = (user: RegisteredUser, currentPassword: string, from: string) =>
  send(server, 'POST', `/api/account/saveInfo/${user.uid}`, {
    body: { password: 'gantibaru1', current_password: currentPassword, app_secret: APP_SECRET },
    headers: user.headers,
    from,
  });

describe('the sign-in lockout', () => {
  it('counts over server processes and survives a restart', async () => {
    const user = await registerThroughApi(server);
    const from = '203.0.113.10';
    for (let i = 0; i < 3; i += 1) expect((await loginOn(server.app, user, 'salah123', from)).status).toBe(401);
    for (let i = 0; i < 2; i += 1) expect((await loginOn(second, user, 'salah123', from)).status).toBe(401);
    expect((await loginOn(second, user, user.password, from)).body).toEqual(LOCKED);

    const restarted = await buildServer(server.config, { clock: server.clock, db: server.openSecondConnection() });
    try {
      expect((await loginOn(restarted, user, user.password, from)).body).toEqual(LOCKED);
    } finally {
      await restarted.close();
      await restarted.db.destroy();
    }
  });

  it('blocks the failing addresses only, up to the cap of the whole account', async () => {
    const user = await registerThroughApi(server);
    for (let i = 0; i < 20; i += 1) expect((await loginOn(server.app, user, 'salah123', `203.0.113.${100 + i}`)).status).toBe(401);
    expect((await loginOn(server.app, user, user.password, '203.0.113.99')).body).toEqual(LOCKED);
    server.clock.advance(15 * MINUTE);
    expect((await loginOn(server.app, user, user.password, '203.0.113.99')).status).toBe(200);
  });

  it('judges at most 5 of many parallel current-password guesses from one address', async () => {
    const user = await registerThroughApi(server);
    server.clock.advance(6 * MINUTE);
    const answers = await Promise.all(Array.from({ length: 32 }, (_, i) => saveWithProof(user, `salah${i}xx`, '203.0.113.20')));
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses.filter((status) => status === 403)).toHaveLength(5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(27);
    expect((await login(server, { email: user.email, password: user.password }, '203.0.113.20')).body).toEqual(LOCKED);
    expect((await saveWithProof(user, user.password, '203.0.113.21')).status).toBe(200);
  });
});

describe('code tries', () => {
  it('judge no more than 5 wrong codes sent at once', async () => {
    const user = await registerThroughApi(server);
    const code = (await lastMessage(server, user.email))!.code!;
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const answers = await Promise.all(
      Array.from({ length: 12 }, () =>
        send(server, 'POST', `/api/users/${user.uid}/confirmOTP/email`, { body: { email_verification_token: wrong }, headers: user.headers }),
      ),
    );
    const details = answers.map((answer) => (answer.body.data as { detail: string }).detail);
    expect(details.filter((detail) => detail === 'Kode OTP salah')).toHaveLength(5);
    expect(details.filter((detail) => detail === 'Kode OTP salah atau kedaluwarsa')).toHaveLength(7);
    const late = await send(server, 'POST', `/api/users/${user.uid}/confirmOTP/email`, { body: { email_verification_token: code }, headers: user.headers });
    expect(late.status).toBe(400);
  });

  it('per account are counted over server processes', async () => {
    const user = await registerThroughApi(server);
    const confirmOn = (app: FastifyInstance) =>
      app.inject({ method: 'POST', url: `/api/users/${user.uid}/confirmOTP/email`, headers: user.headers, payload: { email_verification_token: 'x' } });
    for (let i = 0; i < 15; i += 1) {
      expect((await confirmOn(server.app)).statusCode).toBe(400);
      expect((await confirmOn(second)).statusCode).toBe(400);
    }
    expect((await confirmOn(second)).statusCode).toBe(429);
  });
});

describe('the money-request limit', () => {
  it('is counted over server processes', async () => {
    const user = await registerThroughApi(server);
    const topupOn = (app: FastifyInstance) =>
      app.inject({
        method: 'POST',
        url: `/api/transaction/topup?uid=${user.uid}`,
        headers: user.headers,
        payload: { amount: '1', payment_method: 'BCA', bank_name: 'BCA' },
      });
    for (let i = 0; i < 15; i += 1) {
      expect((await topupOn(server.app)).statusCode).toBe(400);
      expect((await topupOn(second)).statusCode).toBe(400);
    }
    expect((await topupOn(server.app)).statusCode).toBe(429);
  });
});
