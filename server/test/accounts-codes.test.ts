import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { lastMessage, registerThroughApi, send, type RegisteredUser } from './helpers/accounts.js';
import { startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const MINUTE = 60 * 1000;
const confirm = (user: RegisteredUser, code: string, channel: 'email' | 'phone' = 'email') =>
  send(server, 'POST', `/api/users/${user.uid}/confirmOTP/${channel}`, {
    body: { [`${channel}_verification_token`]: code },
    headers: user.headers,
  });
const resendEmail = (user: RegisteredUser) =>
  send(server, 'POST', `/api/mailer/confirmationEmail?uid=${user.uid}`, { headers: user.headers });
const resendSms = (user: RegisteredUser) =>
  send(server, 'POST', `/api/wavecell/confirmationMessage?uid=${user.uid}`, { headers: user.headers });
const statusOf = async (uid: string) =>
  server.db
    .selectFrom('users')
    .select(['email_verification_status', 'phone_verification_status', 'email_verification_last_sent', 'phone_verification_last_sent'])
    .where('uid', '=', uid)
    .executeTakeFirstOrThrow();
const emailCode = async (user: RegisteredUser) => (await lastMessage(server, user.email))!.code!;
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('e-mail code', () => {
  it('verifies the address with the right code once; a reuse is refused', async () => {
    const user = await registerThroughApi(server);
    const code = await emailCode(user);
    const right = await confirm(user, code);
    expect(right.status).toBe(200);
    expect(right.body).toEqual({ status: 200, data: { email_verification_status: 'Verified' } });
    expect((await statusOf(user.uid)).email_verification_status).toBe('Verified');
    const again = await confirm(user, code);
    expect({ status: again.status, body: again.body }).toEqual({
      status: 400,
      body: { status: 400, data: { detail: 'Kode OTP salah atau kedaluwarsa' } },
    });
  });

  it('expires after 10 minutes', async () => {
    const user = await registerThroughApi(server);
    const code = await emailCode(user);
    server.clock.advance(10 * MINUTE);
    expect((await confirm(user, code)).status).toBe(400);
    expect((await statusOf(user.uid)).email_verification_status).toBeNull();
  });

  it('is void after 5 wrong tries, even for the right code', async () => {
    const user = await registerThroughApi(server);
    const code = await emailCode(user);
    for (let i = 0; i < 5; i += 1) {
      const wrong = await confirm(user, i === 0 ? 'abc' : otherCode(code));
      expect({ status: wrong.status, detail: (wrong.body.data as { detail: string }).detail }).toEqual({ status: 400, detail: 'Kode OTP salah' });
    }
    expect((await confirm(user, code)).body.data).toEqual({ detail: 'Kode OTP salah atau kedaluwarsa' });
  });

  it('is resent only after the 60 s cool-down from the stored sending time, and the old code dies', async () => {
    const user = await registerThroughApi(server);
    const first = await emailCode(user);
    server.clock.advance(59_000);
    const early = await resendEmail(user);
    expect({ status: early.status, body: early.body }).toEqual({ status: 429, body: { status: 429, data: { detail: 'Mohon tunggu 60 detik' } } });
    server.clock.advance(1000);
    const resent = await resendEmail(user);
    expect(resent.body).toEqual({ status: 200, data: { email_verification_last_sent: server.clock.now().toISOString() } });
    expect((await statusOf(user.uid)).email_verification_last_sent).toBe(server.clock.now().toISOString());
    const second = await emailCode(user);
    if (second !== first) expect((await confirm(user, first)).status).toBe(400);
    expect((await confirm(user, second)).status).toBe(200);
    expect((await resendEmail(user)).body).toEqual({ status: 409, data: { detail: 'Email sudah terverifikasi' } });
  });

  it('is sent at most 10 times a day', async () => {
    const user = await registerThroughApi(server);
    for (let i = 0; i < 9; i += 1) {
      server.clock.advance(MINUTE);
      expect((await resendEmail(user)).status).toBe(200);
    }
    server.clock.advance(MINUTE);
    expect((await resendEmail(user)).body).toEqual({ status: 429, data: { detail: 'Batas pengiriman kode hari ini telah tercapai' } });
    server.clock.advance(24 * 60 * MINUTE);
    expect((await resendEmail(user)).status).toBe(200);
  });

  it('can be confirmed by the link in the e-mail, once', async () => {
    const user = await registerThroughApi(server);
    const link = new URL((await lastMessage(server, user.email))!.link!);
    const path = `/api${link.pathname.replace(/^\/api/, '')}${link.search}`;
    const page = await send(server, 'GET', path);
    expect(page.status).toBe(200);
    expect(page.text).toContain('Email anda berhasil diverifikasi.');
    expect((await statusOf(user.uid)).email_verification_status).toBe('Verified');
    expect((await send(server, 'GET', path)).text).toContain('Tautan verifikasi sudah tidak berlaku.');
  });

  it('belongs to its own account: another token is refused', async () => {
    const user = await registerThroughApi(server);
    const other = await registerThroughApi(server);
    const answer = await send(server, 'POST', `/api/users/${user.uid}/confirmOTP/email`, {
      body: { email_verification_token: await emailCode(user) },
      headers: other.headers,
    });
    expect(answer.status).toBe(403);
    expect((await send(server, 'POST', `/api/users/${user.uid}/confirmOTP/email`, { body: { email_verification_token: '1' } })).status).toBe(401);
  });
});

describe('phone code', () => {
  it('is sent by SMS only on request and verifies the number', async () => {
    const user = await registerThroughApi(server);
    expect(await lastMessage(server, user.phone)).toBeUndefined();
    expect((await resendSms(user)).status).toBe(200);
    const sms = await lastMessage(server, user.phone);
    expect(sms).toMatchObject({ channel: 'sms', body: expect.stringMatching(/^Kode verifikasi Kelvara anda: [0-9]{6}\. Berlaku 10 menit\.$/) });
    expect((await confirm(user, otherCode(sms!.code!), 'phone')).status).toBe(400);
    expect((await confirm(user, sms!.code!, 'phone')).body).toEqual({ status: 200, data: { phone_verification_status: 'Verified' } });
    expect((await statusOf(user.uid)).phone_verification_status).toBe('Verified');
    expect((await statusOf(user.uid)).email_verification_status).toBeNull();
  });
});

describe('code tries', () => {
  it('are limited to 30 an hour per account', async () => {
    const user = await registerThroughApi(server);
    const code = await emailCode(user);
    for (let i = 0; i < 30; i += 1) expect((await confirm(user, 'x')).status).toBe(400);
    const limited = await confirm(user, code);
    expect({ status: limited.status, body: limited.body }).toEqual({
      status: 429,
      body: { status: 429, data: { detail: 'Terlalu banyak permintaan, silahkan coba lagi nanti' } },
    });
  });

  it('are limited per client address too', async () => {
    const users = await Promise.all([registerThroughApi(server), registerThroughApi(server), registerThroughApi(server), registerThroughApi(server)]);
    const from = '198.51.100.9';
    for (let i = 0; i < 100; i += 1) {
      const user = users[i % users.length];
      const answer = await send(server, 'POST', `/api/users/${user.uid}/confirmOTP/email`, {
        body: { email_verification_token: 'x' },
        headers: user.headers,
        from,
      });
      expect(answer.status).toBe(400);
    }
    const blocked = await send(server, 'POST', `/api/users/${users[0].uid}/confirmOTP/email`, {
      body: { email_verification_token: await emailCode(users[0]) },
      headers: users[0].headers,
      from,
    });
    expect(blocked.status).toBe(429);
  });
});
