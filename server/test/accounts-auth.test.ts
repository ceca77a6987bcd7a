import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { APP_SECRET, freshContact, lastMessage, login, registerThroughApi, send } from './helpers/accounts.js';
import { get, startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const MINUTE = 60 * 1000;
const register = (body: Record<string, unknown>) =>
  send(server, 'POST', '/api/account/register', { body: { type: 'individu', app_secret: APP_SECRET, ...body } });
const ownRecord = (uid: string, headers: Record<string, string>, attributes: string[]) =>
  get(
    server,
    `/api/users?filters=${Buffer.from(JSON.stringify({ limit: 1, attributes, where: { uid }, app_secret: APP_SECRET })).toString('base64')}`,
    headers,
  );

describe('registration', () => {
  it('creates the account with its first e-mail code in the outbox and a working session', async () => {
    const contact = freshContact();
    const answer = await register({ email: ` ${contact.email} `, phone_number: `0${contact.phone}`, password: 'rahasia1' });
    expect(answer.status).toBe(200);
    const data = answer.body.data as { uid: string; token: string; id: number };
    expect(data).toEqual({ uid: expect.stringMatching(/^[0-9a-f]{32}$/), token: expect.stringMatching(/^[\w-]{43}$/), id: expect.any(Number) });

    const record = await ownRecord(data.uid, { authorization: `Bearer ${data.token}` }, [
      'email',
      'phone_number',
      'email_verification_last_sent',
      'email_verification_status',
      'referral_code',
    ]);
    expect(record.body.data).toEqual([
      {
        email: contact.email,
        phone_number: contact.phone,
        email_verification_last_sent: server.clock.now().toISOString(),
        email_verification_status: null,
        referral_code: expect.stringMatching(/^[A-HJ-NP-Z]{4}[0-9]{4}$/),
      },
    ]);
    const mail = await lastMessage(server, contact.email);
    expect(mail).toMatchObject({ channel: 'email', subject: 'Kode verifikasi Kelvara', code: expect.stringMatching(/^[0-9]{6}$/) });
    expect(mail?.body).toContain(`${server.config.publicBaseUrl}/users/verify-email?token=`);
    const stored = await server.db.selectFrom('otp_codes').select('code_hash').where('uid', '=', data.uid).executeTakeFirstOrThrow();
    expect(stored.code_hash).not.toContain(mail!.code!);
  });

  it('refuses an address taken in another case, a taken phone number and bad fields', async () => {
    const first = await registerThroughApi(server);
    const other = freshContact();
    expect((await register({ email: first.email.toUpperCase(), phone_number: other.phone, password: 'rahasia1' })).body).toEqual({
      status: 409,
      data: { detail: 'Email sudah terdaftar' },
    });
    expect((await register({ email: other.email, phone_number: `62${first.phone}`, password: 'rahasia1' })).body.data).toEqual({
      detail: 'Nomor telepon sudah terdaftar',
    });
    const cases: [Record<string, unknown>, number, string][] = [
      [{ email: 'budi@', phone_number: other.phone, password: 'rahasia1' }, 400, 'Format email tidak valid'],
      [{ email: `${'a'.repeat(250)}@b.id`, phone_number: other.phone, password: 'rahasia1' }, 400, 'Format email tidak valid'],
      [{ email: other.email, phone_number: '0812', password: 'rahasia1' }, 400, 'Nomor telepon tidak valid'],
      [{ email: other.email, phone_number: other.phone, password: '12345' }, 400, 'Password minimal 6 karakter'],
      [{ email: other.email, phone_number: other.phone, password: 'rahasia1', type: 'badan' }, 400, 'Jenis akun tidak valid.'],
      [{ email: other.email, phone_number: other.phone, password: 'rahasia1', app_secret: 'salah' }, 403, 'Aplikasi tidak dikenali.'],
    ];
    for (const [body, status, detail] of cases) {
      const answer = await register(body);
      expect({ status: answer.status, body: answer.body }).toEqual({ status, body: { status, data: { detail } } });
    }
    expect(await server.db.selectFrom('users').select('uid').where('email_lower', '=', other.email.toLowerCase()).execute()).toEqual([]);
  });
});

describe('sign-in', () => {
  it('finds the account by e-mail without regard to case and blanks, or by phone when phone_login says so', async () => {
    const user = await registerThroughApi(server);
    const byEmail = await login(server, { email: ` ${user.email.toLowerCase()} `, password: user.password });
    expect(byEmail.body).toEqual({ status: 200, data: { uid: user.uid, token: expect.any(String), id: user.id } });
    const byPhone = await login(server, { phone_number: `0${user.phone}`, password: user.password, phone_login: true });
    expect(byPhone.status).toBe(200);
    const token = (byPhone.body.data as { token: string }).token;
    expect((await ownRecord(user.uid, { authorization: `Bearer ${token}` }, ['uid'])).status).toBe(200);

    // The identifier comes from phone_login alone, never from whichever field happens to match.
    expect((await login(server, { email: user.email, phone_number: '', password: user.password, phone_login: true })).body).toEqual({
      status: 401,
      data: { detail: 'Nomor telepon atau password salah' },
    });
    expect((await login(server, { email: '', phone_number: user.phone, password: user.password })).body.data).toEqual({
      detail: 'Email atau password salah',
    });
  });

  it('answers an unknown account like a wrong password', async () => {
    const user = await registerThroughApi(server);
    const wrong = await login(server, { email: user.email, password: 'salah123' });
    const unknown = await login(server, { email: 'tidak.ada@kelvara.test', password: 'salah123' });
    expect(wrong.body).toEqual(unknown.body);
    expect(wrong.body).toEqual({ status: 401, data: { detail: 'Email atau password salah' } });
    expect((await login(server, { email: user.email, password: user.password, app_secret: 'x' })).status).toBe(403);
  });

  it('locks an account for 15 minutes for the address of 5 wrong passwords, even for the right one and by phone', async () => {
    const user = await registerThroughApi(server);
    const from = '192.0.2.40';
    for (let i = 0; i < 5; i += 1) expect((await login(server, { email: user.email, password: `salah${i}xx` }, from)).status).toBe(401);
    const locked = await login(server, { email: user.email, password: user.password }, from);
    expect(locked.body).toEqual({ status: 429, data: { detail: 'Terlalu banyak percobaan, silahkan coba lagi nanti' } });
    expect((await login(server, { phone_number: user.phone, phone_login: true, password: user.password }, from)).status).toBe(429);
    expect((await login(server, { email: user.email, password: user.password }, '192.0.2.41')).status).toBe(200);
    server.clock.advance(15 * MINUTE);
    expect((await login(server, { email: user.email, password: user.password }, from)).status).toBe(200);
  });

  it('limits the attempts of one client address, and the sign-ups of one address', async () => {
    const user = await registerThroughApi(server);
    const attempt = () => login(server, { email: user.email, password: user.password }, '192.0.2.7');
    for (let i = 0; i < 30; i += 1) expect((await attempt()).status).toBe(200);
    expect((await attempt()).body).toEqual({ status: 429, data: { detail: 'Terlalu banyak percobaan, silahkan coba lagi nanti' } });
    expect((await login(server, { email: user.email, password: user.password })).status).toBe(200);

    const signUp = () => send(server, 'POST', '/api/account/register', { body: { app_secret: APP_SECRET }, from: '192.0.2.8' });
    for (let i = 0; i < 10; i += 1) expect((await signUp()).status).toBe(400);
    expect((await signUp()).status).toBe(429);
  });
});

describe('sign-out', () => {
  it('revokes the presented token only, and only for its own uid', async () => {
    const user = await registerThroughApi(server);
    const second = (await login(server, { email: user.email, password: user.password })).body.data as { token: string };
    const other = await registerThroughApi(server);

    const foreign = await send(server, 'POST', '/api/account/logout', { body: { uid: other.uid, app_secret: APP_SECRET }, headers: user.headers });
    expect(foreign.body).toEqual({ status: 200, data: {} });
    expect((await ownRecord(user.uid, user.headers, ['uid'])).status).toBe(200);

    expect((await send(server, 'POST', '/api/account/logout', { body: { uid: user.uid }, headers: user.headers })).body).toEqual({ status: 200, data: {} });
    expect((await ownRecord(user.uid, user.headers, ['uid'])).status).toBe(401);
    expect((await ownRecord(user.uid, { authorization: `Bearer ${second.token}` }, ['uid'])).status).toBe(200);
    expect((await send(server, 'POST', '/api/account/logout', { body: { uid: user.uid } })).status).toBe(200);
  });
});

describe('password reset', () => {
  const forgot = (email: string) => send(server, 'POST', '/api/account/forgotPassword', { body: { email } });

  it('answers alike for known and unknown addresses and mails only the known one', async () => {
    const user = await registerThroughApi(server);
    const known = await forgot(user.email.toUpperCase());
    const unknown = await forgot('siapa.saja@kelvara.test');
    expect(known.body).toEqual({ status: 200, data: { detail: 'Instruksi telah dikirim' } });
    expect(unknown.body).toEqual(known.body);
    expect(known.status).toBe(unknown.status);
    expect((await lastMessage(server, user.email))?.subject).toBe('Atur ulang kata sandi Kelvara');
    expect(await lastMessage(server, 'siapa.saja@kelvara.test')).toBeUndefined();
    expect((await forgot('bukan-email')).body).toEqual({ status: 400, data: { detail: 'Format email tidak valid' } });
  });

  it('sets a new password once through the link, ends every session and voids older links', async () => {
    const user = await registerThroughApi(server);
    await forgot(user.email);
    const older = (await lastMessage(server, user.email))!.link!;
    await forgot(user.email);
    const link = (await lastMessage(server, user.email))!.link!;
    const token = new URL(link).searchParams.get('token')!;
    const olderToken = new URL(older).searchParams.get('token')!;

    const page = await send(server, 'GET', `/api/account/reset-password?token=${token}`);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.text).toContain('name="token"');
    const reset = (body: Record<string, unknown>) => send(server, 'POST', '/api/account/resetPassword', { body });
    expect((await reset({ token: olderToken, password: 'baru12345' })).body).toEqual({ status: 400, data: { detail: 'Tautan reset sudah tidak berlaku.' } });
    expect((await reset({ token, password: '123' })).body.data).toEqual({ detail: 'Password minimal 6 karakter' });
    expect((await reset({ token, password: 'baru12345' })).status).toBe(200);
    expect((await reset({ token, password: 'lagi12345' })).status).toBe(400);

    expect((await ownRecord(user.uid, user.headers, ['uid'])).status).toBe(401);
    expect((await login(server, { email: user.email, password: user.password })).status).toBe(401);
    expect((await login(server, { email: user.email, password: 'baru12345' })).status).toBe(200);
  });

  it('lifts the lockout others caused from every address; guessing afterwards is capped again', async () => {
    const user = await registerThroughApi(server);
    const locked = { status: 429, data: { detail: 'Terlalu banyak percobaan, silahkan coba lagi nanti' } };
    const guessFrom = async (addresses: string[]) => {
      for (const address of addresses) expect((await login(server, { email: user.email, password: 'salah123' }, address)).status).toBe(401);
    };
    const strangers = (first: number, count: number) => Array.from({ length: count }, (_, i) => `198.51.100.${first + i}`);
    await guessFrom([...Array(5).fill('198.51.100.1'), ...strangers(2, 15)]);
    expect((await login(server, { email: user.email, password: user.password }, '192.0.2.70')).body).toEqual(locked);

    await forgot(user.email);
    const token = new URL((await lastMessage(server, user.email))!.link!).searchParams.get('token')!;
    expect((await send(server, 'POST', '/api/account/resetPassword', { body: { token, password: 'baru12345' } })).status).toBe(200);
    expect((await login(server, { email: user.email, password: 'baru12345' }, '192.0.2.70')).status).toBe(200);
    expect((await login(server, { email: user.email, password: 'baru12345' }, '198.51.100.1')).status).toBe(200);

    await guessFrom(strangers(30, 20));
    expect((await login(server, { email: user.email, password: 'baru12345' }, '192.0.2.80')).body).toEqual(locked);
  });

  it('lets a link expire after an hour; the form post shows a page', async () => {
    const user = await registerThroughApi(server);
    await forgot(user.email);
    const token = new URL((await lastMessage(server, user.email))!.link!).searchParams.get('token')!;
    server.clock.advance(60 * MINUTE);
    const answer = await send(server, 'POST', '/api/account/resetPassword', {
      payload: `token=${token}&password=baru12345`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(answer.status).toBe(400);
    expect(answer.text).toContain('Tautan reset sudah tidak berlaku.');
  });
});
