import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { APP_SECRET, lastMessage, login, registerThroughApi, send, type RegisteredUser } from './helpers/accounts.js';
import { startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ env: { IDCHECK_REJECTED: '3174010101900009', IDCHECK_ERROR: '3174010101900017' } });
});
afterAll(() => server.close());

const MINUTE = 60 * 1000;
const save = (user: RegisteredUser, body: Record<string, unknown>, headers: Record<string, string> = user.headers) =>
  send(server, 'POST', `/api/account/saveInfo/${user.uid}`, { body: { ...body, app_secret: APP_SECRET }, headers });
const row = (uid: string) => server.db.selectFrom('users').selectAll().where('uid', '=', uid).executeTakeFirstOrThrow();

describe('the save', () => {
  it('changes only the fields a user may change; statuses, flags, codes and pictures stay the server\'s', async () => {
    const user = await registerThroughApi(server);
    const before = await row(user.uid);
    const answer = await save(user, {
      job: 'Wiraswasta',
      income_source: 'Gaji',
      yearly_income: '0120000000',
      marital_status: 2,
      email_verification_status: 'Verified',
      phone_verification_status: 'Verified',
      privy_verification_status: 'verified',
      bursa_efek_flag: true,
      referral_code: 'AAAA0000',
      SRE: 'x',
      xendit_va_id: '[]',
      personal_id_image: 'someone/else.jpg',
      uid: 'ffffffffffffffffffffffffffffffff',
      id: 1,
      password_hash: 'x',
    });
    expect(answer.status).toBe(200);
    const data = answer.body.data as Record<string, unknown>;
    expect(data).toMatchObject({ uid: user.uid, job: 'Wiraswasta', yearly_income: 120_000_000, marital_status: '2', privy_verification_status: null });
    expect(data).not.toHaveProperty('password_hash');
    const after = await row(user.uid);
    for (const field of ['email_verification_status', 'phone_verification_status', 'privy_verification_status', 'bursa_efek_flag', 'referral_code', 'SRE', 'xendit_va_id', 'personal_id_image', 'uid', 'id', 'password_hash'] as const) {
      expect(after[field]).toEqual(before[field]);
    }
  });

  it.each([
    [{ email: 'budi@' }, 400, 'Format email tidak valid'],
    [{ phone_number: '12' }, 400, 'Nomor telepon tidak valid'],
    [{ password: '123' }, 400, 'Password minimal 6 karakter'],
    [{ yearly_income: '12a' }, 400, 'Periksa data anda kembali'],
    [{ yearly_income: 0 }, 400, 'Periksa data anda kembali'],
    [{ name: '' }, 400, 'Periksa data anda kembali'],
    [{ name: 'x'.repeat(101) }, 400, 'Periksa data anda kembali'],
    [{ address: '' }, 400, 'Periksa data anda kembali'],
    [{ sex: 'X' }, 400, 'Periksa data anda kembali'],
    [{ marital_status: '4' }, 400, 'Periksa data anda kembali'],
    [{ tax_id_number: '12345' }, 400, 'Nomor NPWP harus 15 karakter'],
    [{ job: null }, 400, 'Periksa data anda kembali'],
  ])('refuses %j with %i %s and changes nothing', async (body, status, detail) => {
    const user = await registerThroughApi(server);
    const before = await row(user.uid);
    const answer = await save(user, { job: 'Pensiunan', ...body });
    expect({ status: answer.status, body: answer.body }).toEqual({ status, body: { status, data: { detail } } });
    expect(await row(user.uid)).toEqual(before);
  });

  it('asks for the app secret and the owner\'s token', async () => {
    const user = await registerThroughApi(server);
    const other = await registerThroughApi(server);
    expect((await send(server, 'POST', `/api/account/saveInfo/${user.uid}`, { body: { job: 'x' }, headers: user.headers })).status).toBe(403);
    expect((await save(user, { job: 'x' }, other.headers)).status).toBe(403);
    expect((await save(user, { job: 'x' }, {})).status).toBe(401);
    expect((await save(user, { tax_id_number: '' })).status).toBe(200);
  });

  it('changes e-mail, phone and password only with a password proof', async () => {
    const user = await registerThroughApi(server);
    server.clock.advance(6 * MINUTE);
    expect((await save(user, { password: 'baru12345' })).body).toEqual({ status: 403, data: { detail: 'Password tidak sesuai' } });
    expect((await save(user, { phone_number: '81299990000', current_password: 'salah123' })).status).toBe(403);

    const other = await login(server, { email: user.email, password: user.password });
    const otherToken = (other.body.data as { token: string }).token;
    const changed = await save(user, { email: `Baru.${user.email}`, current_password: user.password });
    expect(changed.body.data).toMatchObject({ email: `Baru.${user.email}`, email_verification_status: null });
    expect((await lastMessage(server, `Baru.${user.email}`))?.code).toMatch(/^[0-9]{6}$/);

    // A sign-in within the last 5 minutes counts as the proof, as the app's change screen does.
    await login(server, { email: user.email.toLowerCase().replace(/^/, 'baru.'), password: user.password });
    const password = await save(user, { password: 'baru12345' });
    expect(password.status).toBe(200);
    expect((await login(server, { email: `Baru.${user.email}`, password: 'baru12345' })).status).toBe(200);
    const stillSignedIn = await save(user, { job: 'Pensiunan' });
    expect(stillSignedIn.status).toBe(200);
    expect((await save(user, { job: 'Pensiunan' }, { authorization: `Bearer ${otherToken}` })).status).toBe(401);
  });

  it('takes an empty tax number as no change and stores one of 15 digits', async () => {
    const user = await registerThroughApi(server);
    expect((await save(user, { tax_id_number: '012345678901234' })).body.data).toMatchObject({ tax_id_number: '012345678901234' });
    expect((await save(user, { tax_id_number: '' })).body.data).toMatchObject({ tax_id_number: '012345678901234' });
    for (const refused of ['01234567890123', '0123456789012345', '01234567890123a', 12345678901234]) {
      expect((await save(user, { tax_id_number: refused })).body).toEqual({ status: 400, data: { detail: 'Nomor NPWP harus 15 karakter' } });
    }
    expect((await row(user.uid)).tax_id_number).toBe('012345678901234');
  });

  it('refuses an address or number another account has', async () => {
    const user = await registerThroughApi(server);
    const other = await registerThroughApi(server);
    expect((await save(user, { email: other.email.toUpperCase(), current_password: user.password })).body.data).toEqual({ detail: 'Email sudah terdaftar' });
    expect((await save(user, { phone_number: `0${other.phone}`, current_password: user.password })).body.data).toEqual({ detail: 'Nomor telepon sudah terdaftar' });
  });
});

describe('identity check within the save', () => {
  const identity = {
    name: 'Budi Santoso',
    personal_id_number: '3174015505900003',
    pob: 'JAKARTA',
    address: 'Jl. Merdeka 10',
    job: 'Karyawan Swasta',
    yearly_income: '240000000',
    income_source: 'Gaji',
    mother_maiden_name: 'Siti',
    marital_status: '1',
    spouse_name: '',
    send_to_verihubs: true,
  };
  const withPictures = (uid: string) =>
    server.db
      .updateTable('users')
      .set({ personal_id_image: `${uid}/ktp-a.jpg`, personal_id_selfie_image: `${uid}/selfie-a.jpg`, signature: `${uid}-a.png` })
      .where('uid', '=', uid)
      .execute();

  it('verifies a complete record, derives the sex from the NIK and then locks the identity fields', async () => {
    const user = await registerThroughApi(server);
    await withPictures(user.uid);
    const answer = await save(user, identity);
    expect(answer.body.data).toMatchObject({
      uid: user.uid,
      email: user.email,
      phone_number: user.phone,
      name: 'Budi Santoso',
      privy_verification_status: 'verified',
      sex: 'F',
    });
    const note = await server.db.selectFrom('notifications').select('message').where('uid', '=', user.uid).executeTakeFirst();
    expect(note?.message).toBe('Verifikasi akun anda berhasil.');
    expect((await save(user, { name: 'Orang Lain' })).body).toEqual({ status: 400, data: { detail: 'Data identitas sudah terverifikasi' } });
    expect((await save(user, { name: 'Budi Santoso', job: 'Pensiunan' })).status).toBe(200);
  });

  it.each([
    ['without pictures', false, identity.personal_id_number, 'invalid'],
    ['with a short NIK', true, '31740155059', 'invalid'],
    ['with a NIK the operator rejects', true, '3174010101900009', 'rejected'],
    ['with a NIK the check fails on', true, '3174010101900017', 'error_422'],
  ])('answers a record %s with its outcome', async (_, pictures, nik, outcome) => {
    const user = await registerThroughApi(server);
    if (pictures) await withPictures(user.uid);
    const answer = await save(user, { ...identity, personal_id_number: nik });
    expect((answer.body.data as { privy_verification_status: string }).privy_verification_status).toBe(outcome);
  });

  it('runs only when asked, and not again for a verified user', async () => {
    const user = await registerThroughApi(server);
    await withPictures(user.uid);
    expect((await save(user, { ...identity, send_to_verihubs: false })).body.data).toMatchObject({ privy_verification_status: null });
    await server.db.updateTable('users').set({ privy_verification_status: 'registered' }).where('uid', '=', user.uid).execute();
    expect((await save(user, { ...identity, personal_id_number: '3174010101900009' })).body).toEqual({
      status: 400,
      data: { detail: 'Data identitas sudah terverifikasi' },
    });
    expect((await save(user, identity)).body.data).toMatchObject({ privy_verification_status: 'registered' });
    expect(await server.db.selectFrom('notifications').select('id').where('uid', '=', user.uid).execute()).toEqual([]);
  });

  it.each([
    ['verified', { name: 'Orang Lain' }],
    ['verified', { personal_id_number: '3174015505900011' }],
    ['registered', { pob: 'BANDUNG' }],
    ['registered', { name: 'Budi Santoso', pob: 'BANDUNG', job: 'Pensiunan' }],
  ])('locks the identity fields of a %s user: %j is refused whole', async (status, change) => {
    const user = await registerThroughApi(server);
    await save(user, { ...identity, send_to_verihubs: false });
    await server.db.updateTable('users').set({ privy_verification_status: status }).where('uid', '=', user.uid).execute();
    const before = await row(user.uid);
    expect((await save(user, change)).body).toEqual({ status: 400, data: { detail: 'Data identitas sudah terverifikasi' } });
    expect(await row(user.uid)).toEqual(before);
    const unchanged = { name: identity.name, personal_id_number: identity.personal_id_number, pob: identity.pob };
    expect((await save(user, { ...unchanged, address: 'Jl. Baru 2', marital_status: '2', spouse_name: 'Sari' })).status).toBe(200);
  });
});
