import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { APP_SECRET, freshContact, lastMessage, login, registerThroughApi, send, type RegisteredUser } from './helpers/accounts.js';
import { startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const MINUTE = 60 * 1000;
const TOO_MANY_ATTEMPTS = { status: 429, data: { detail: 'Terlalu banyak percobaan, silahkan coba lagi nanti' } };
const save = (user: RegisteredUser, body: Record<string, unknown>, headers: Record<string, string> = user.headers) =>
  send(server, 'POST', `/api/account/saveInfo/${user.uid}`, { body: { ...body, app_secret: APP_SECRET }, headers });
const row = (uid: string) => server.db.selectFrom('users').selectAll().where('uid', '=', uid).executeTakeFirstOrThrow();
const confirm = (user: RegisteredUser, channel: 'email' | 'phone', code: string | undefined) =>
  send(server, 'POST', `/api/users/${user.uid}/confirmOTP/${channel}`, {
    body: { [`${channel}_verification_token`]: code },
    headers: user.headers,
  });

/** A user whose last sign-in is older than the 5 minutes that count as a password proof. */
async function userPastSignIn(): Promise<RegisteredUser> {
  const user = await registerThroughApi(server);
  server.clock.advance(6 * MINUTE);
  return user;
}

const sensitiveChanges: [string, () => Record<string, unknown>][] = [
  ['email', () => ({ email: freshContact().email })],
  ['phone_number', () => ({ phone_number: `0${freshContact().phone}` })],
  ['password', () => ({ password: 'gantibaru1' })],
];

describe('password proof of a change of e-mail, phone or password', () => {
  it.each(sensitiveChanges)('%s: refused without the current password or with a wrong one, saved with the right one', async (_, change) => {
    const user = await userPastSignIn();
    const before = await row(user.uid);
    const body = change();
    const refused = { status: 403, data: { detail: 'Password tidak sesuai' } };
    expect((await save(user, body)).body).toEqual(refused);
    expect((await save(user, { ...body, current_password: 'bukanini1' })).body).toEqual(refused);
    // A recent sign-in does not excuse a wrong password that was sent.
    await login(server, { email: user.email, password: user.password });
    expect((await save(user, { ...body, current_password: 'bukanini1' })).body).toEqual(refused);
    expect(await row(user.uid)).toMatchObject({ email: before.email, phone_number: before.phone_number, password_hash: before.password_hash });

    expect((await save(user, { ...body, current_password: user.password })).status).toBe(200);
  });

  it('wrong current passwords count against the sign-in lockout, and failed sign-ins lock the change too', async () => {
    const user = await userPastSignIn();
    const from = '192.0.2.50';
    const saveFrom = (who: RegisteredUser, body: Record<string, unknown>) =>
      send(server, 'POST', `/api/account/saveInfo/${who.uid}`, { body: { ...body, app_secret: APP_SECRET }, headers: who.headers, from });
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await saveFrom(user, { password: 'gantibaru1', current_password: `salah${attempt}00` })).status).toBe(403);
    }
    expect((await saveFrom(user, { password: 'gantibaru1', current_password: user.password })).body).toEqual(TOO_MANY_ATTEMPTS);
    expect((await login(server, { email: user.email, password: user.password }, from)).body).toEqual(TOO_MANY_ATTEMPTS);
    expect((await login(server, { phone_number: `0${user.phone}`, phone_login: true, password: user.password }, from)).body).toEqual(TOO_MANY_ATTEMPTS);
    expect((await saveFrom(user, { job: 'Pensiunan' })).status).toBe(200);

    server.clock.advance(15 * MINUTE);
    expect((await saveFrom(user, { password: 'gantibaru1', current_password: user.password })).status).toBe(200);

    const other = await userPastSignIn();
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await login(server, { phone_number: other.phone, phone_login: true, password: 'salah1234' }, from);
    }
    expect((await saveFrom(other, { email: freshContact().email, current_password: other.password })).body).toEqual(TOO_MANY_ATTEMPTS);
  });
});

describe('effects of a sensitive change', () => {
  const verifyBoth = (uid: string) =>
    server.db
      .updateTable('users')
      .set({ email_verification_status: 'Verified', phone_verification_status: 'Verified' })
      .where('uid', '=', uid)
      .execute();

  it('a new e-mail address is unconfirmed and gets a new code; the code sent to the old address is void', async () => {
    const user = await registerThroughApi(server);
    const oldCode = (await lastMessage(server, user.email))?.code;
    await verifyBoth(user.uid);
    const email = freshContact().email;
    const answer = await save(user, { email, current_password: user.password });
    expect(answer.body.data).toMatchObject({ email, email_verification_status: null, phone_verification_status: 'Verified' });
    const message = await lastMessage(server, email);
    expect(message).toMatchObject({ channel: 'email', subject: 'Kode verifikasi Kelvara', code: expect.stringMatching(/^[0-9]{6}$/) });
    expect((await row(user.uid)).email_verification_last_sent).toBe(server.clock.now().toISOString());
    expect((await confirm(user, 'email', oldCode)).body).toEqual({ status: 400, data: { detail: 'Kode OTP salah' } });
    expect((await confirm(user, 'email', message?.code)).status).toBe(200);
  });

  it('a new phone number is unconfirmed and gets a new code by text message', async () => {
    const user = await registerThroughApi(server);
    await verifyBoth(user.uid);
    const phone = freshContact().phone;
    const answer = await save(user, { phone_number: `62${phone}`, current_password: user.password });
    expect(answer.body.data).toMatchObject({ phone_number: phone, phone_verification_status: null, email_verification_status: 'Verified' });
    const message = await lastMessage(server, phone);
    expect(message).toMatchObject({ channel: 'sms', code: expect.stringMatching(/^[0-9]{6}$/) });
    expect((await row(user.uid)).phone_verification_last_sent).toBe(server.clock.now().toISOString());
    expect((await confirm(user, 'phone', message?.code)).body).toEqual({ status: 200, data: { phone_verification_status: 'Verified' } });
  });

  it('the same address or number again changes nothing and sends nothing', async () => {
    const user = await userPastSignIn();
    await verifyBoth(user.uid);
    const sent = await server.db.selectFrom('outbox').select('id').where('to_address', 'in', [user.email, user.phone]).execute();
    const answer = await save(user, { email: user.email, phone_number: `0${user.phone}` });
    expect(answer.body.data).toMatchObject({ email_verification_status: 'Verified', phone_verification_status: 'Verified' });
    expect(await server.db.selectFrom('outbox').select('id').where('to_address', 'in', [user.email, user.phone]).execute()).toEqual(sent);
  });

  it('a new password revokes every other session of the user and keeps the one that changed it', async () => {
    const user = await userPastSignIn();
    const other = await login(server, { email: user.email, password: user.password });
    const otherHeaders = { authorization: `Bearer ${(other.body.data as { token: string }).token}` };
    expect((await save(user, { password: 'gantibaru1', current_password: user.password })).status).toBe(200);

    expect((await save(user, { job: 'Pensiunan' }, otherHeaders)).status).toBe(401);
    expect((await save(user, { job: 'Pensiunan' })).status).toBe(200);
    expect((await login(server, { email: user.email, password: user.password })).status).toBe(401);
    expect((await login(server, { email: user.email, password: 'gantibaru1' })).status).toBe(200);
  });
});

describe('phone numbers', () => {
  it.each([
    ['with a leading 0', (digits: string) => `0${digits}`],
    ['with the country code', (digits: string) => `62${digits}`],
    ['written with + and separators', (digits: string) => `+62 ${digits.slice(0, 3)}-${digits.slice(3, 7)}-${digits.slice(7)}`],
    ['as national digits', (digits: string) => digits],
  ])('typed %s are stored as the national digits, at sign-up and on a change', async (_, typed) => {
    const signUp = freshContact().phone;
    const user = await registerThroughApi(server, { phone_number: typed(signUp) });
    expect((await row(user.uid)).phone_number).toBe(signUp);
    expect((await login(server, { phone_number: `0${signUp}`, phone_login: true, password: user.password })).status).toBe(200);

    const changed = freshContact().phone;
    const answer = await save(user, { phone_number: typed(changed), current_password: user.password });
    expect(answer.body.data).toMatchObject({ phone_number: changed });
    expect((await row(user.uid)).phone_number).toBe(changed);
  });

  it('a number taken in another form is refused as taken', async () => {
    const user = await registerThroughApi(server);
    const other = await registerThroughApi(server);
    expect((await save(user, { phone_number: `62${other.phone}`, current_password: user.password })).body).toEqual({
      status: 409,
      data: { detail: 'Nomor telepon sudah terdaftar' },
    });
    expect((await registerThroughApi(server, { phone_number: `+62${other.phone}` }).catch((error: Error) => error.message))).toMatch(
      'Nomor telepon sudah terdaftar',
    );
  });
});
