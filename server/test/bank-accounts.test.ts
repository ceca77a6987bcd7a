import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { get, signedInUser, startTestServer, type TestServer, type TestUser } from './helpers/server.js';

let server: TestServer;
let investor: TestUser;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  investor = await signedInUser(server);
});

async function send(method: 'POST' | 'DELETE', path: string, payload: unknown, user = investor) {
  const response = await server.app.inject({ method, url: `/api${path}?uid=${investor.uid}`, headers: user.headers, payload: payload as object });
  return { status: response.statusCode, body: response.json() as { status: number; data: unknown } };
}

const add = (bank_name: unknown, bank_number: unknown) => send('POST', '/bankAccounts', { bank_name, bank_number });
const remove = (bank_number: unknown) => send('DELETE', '/bankAccounts', { bank_number });
const makeMain = (bank_number: unknown) => send('POST', '/bankAccounts/main', { bank_number });

async function list(user = investor) {
  const answer = await get(server, `/api/bankAccounts?uid=${user.uid}`, user.headers);
  expect(answer.status).toBe(200);
  return answer.body.data as { bank_name: string; bank_number: string; main_flag: number; status: string }[];
}

describe('bank accounts', () => {
  it('lists the active accounts oldest first; the first one added is the main one', async () => {
    expect(await list()).toEqual([]);
    expect((await add(' BCA ', ' 1234567890 ')).body).toEqual({
      status: 200,
      data: { bank_name: 'BCA', bank_number: '1234567890', main_flag: 1, status: 'active' },
    });
    expect((await add('bca', '5555566666')).status).toBe(200);
    expect(await list()).toEqual([
      { bank_name: 'BCA', bank_number: '1234567890', main_flag: 1, status: 'active' },
      { bank_name: 'bca', bank_number: '5555566666', main_flag: 0, status: 'active' },
    ]);
  });

  it.each([
    ['an empty bank name', '', '1234567890', 400, 'Data belum lengkap'],
    ['a blank bank name', '   ', '1234567890', 400, 'Data belum lengkap'],
    ['a bank name of 51 characters', 'B'.repeat(51), '1234567890', 400, 'Data belum lengkap'],
    ['an empty number', 'BCA', '', 400, 'Nomor rekening tidak valid.'],
    ['a number with letters', 'BCA', '12345abcde', 400, 'Nomor rekening tidak valid.'],
    ['a number with a dash', 'BCA', '1234-567890', 400, 'Nomor rekening tidak valid.'],
    ['a number of four digits', 'BCA', '1234', 400, 'Nomor rekening tidak valid.'],
    ['a number of 21 digits', 'BCA', '1'.repeat(21), 400, 'Nomor rekening tidak valid.'],
    ['a number sent as a JSON number', 'BCA', 1234567890, 400, 'Permintaan tidak valid.'],
  ])('refuses %s', async (_case, name, number, status, detail) => {
    expect(await add(name, number)).toEqual({ status, body: { status, data: { detail } } });
    expect(await list()).toEqual([]);
  });

  it('refuses a number already registered, and a seventh account', async () => {
    for (let i = 0; i < 6; i += 1) expect((await add('BNI', `1000000000${i}`)).status).toBe(200);
    expect(await add('BRI', '10000000003')).toEqual({ status: 409, body: { status: 409, data: { detail: 'Rekening sudah terdaftar.' } } });
    expect(await add('BRI', '20000000000')).toEqual({ status: 409, body: { status: 409, data: { detail: 'Maksimal 6 rekening bank' } } });
    expect(await list()).toHaveLength(6);
  });

  it('keeps six accounts at most and one number once under parallel requests', async () => {
    const answers = await Promise.all([
      ...Array.from({ length: 8 }, (_, i) => add('BNI', `3000000000${i}`)),
      ...Array.from({ length: 3 }, () => add('BCA', '30000000000')),
    ]);
    expect(answers.filter((answer) => answer.status === 200).length).toBeLessThanOrEqual(6);
    const accounts = await list();
    expect(accounts).toHaveLength(6);
    expect(new Set(accounts.map((account) => account.bank_number)).size).toBe(6);
    expect(accounts.filter((account) => account.main_flag === 1)).toHaveLength(1);
  });

  it('deletes with a body: the account leaves the list, a deleted main account leaves none, and the number can return', async () => {
    await add('BCA', '1234567890');
    await add('MANDIRI', '9876543210');
    expect((await remove('1234567890')).body).toEqual({ status: 200, data: { bank_number: '1234567890', status: 'deleted' } });
    expect(await list()).toEqual([{ bank_name: 'MANDIRI', bank_number: '9876543210', main_flag: 0, status: 'active' }]);
    const stored = await server.db.selectFrom('bank_accounts').select(['status', 'main_flag']).where('uid', '=', investor.uid).where('bank_number', '=', '1234567890').execute();
    expect(stored).toEqual([{ status: 'deleted', main_flag: 0 }]);
    expect(await remove('1234567890')).toEqual({ status: 404, body: { status: 404, data: { detail: 'Rekening tidak ditemukan.' } } });
    expect((await add('BCA', '1234567890')).status).toBe(200);
    expect((await list()).map((account) => account.bank_number)).toEqual(['9876543210', '1234567890']);
  });

  it('makes exactly one active account the main one; a deleted or unknown one cannot be', async () => {
    await add('BCA', '1111111111');
    await add('BNI', '2222222222');
    await add('BRI', '3333333333');
    await remove('3333333333');
    const answer = await makeMain('2222222222');
    expect(answer.body).toEqual({
      status: 200,
      data: [
        { bank_name: 'BCA', bank_number: '1111111111', main_flag: 0, status: 'active' },
        { bank_name: 'BNI', bank_number: '2222222222', main_flag: 1, status: 'active' },
      ],
    });
    for (const number of ['3333333333', '4444444444']) {
      expect(await makeMain(number)).toEqual({ status: 404, body: { status: 404, data: { detail: 'Rekening tidak ditemukan.' } } });
    }
    expect((await list()).filter((account) => account.main_flag === 1).map((account) => account.bank_number)).toEqual(['2222222222']);
  });

  it("acts only for the token's own user", async () => {
    await add('BCA', '1234567890');
    const other = await signedInUser(server);
    expect((await get(server, `/api/bankAccounts?uid=${investor.uid}`, other.headers)).status).toBe(403);
    expect((await send('DELETE', '/bankAccounts', { bank_number: '1234567890' }, other)).status).toBe(403);
    expect((await send('POST', '/bankAccounts/main', { bank_number: '1234567890' }, other)).status).toBe(403);
    expect((await get(server, `/api/bankAccounts?uid=${investor.uid}`)).status).toBe(401);
    expect(await list()).toHaveLength(1);
  });
});
