import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { VouchersTable } from '../src/db/schema.js';
import { voucherBonus } from '../src/services/invest/vouchers.js';
import { addVoucher } from './helpers/invest.js';
import { addOffering } from './helpers/offerings.js';
import { get, signedInUser, startTestServer, type TestServer, type TestUser } from './helpers/server.js';

const DAY_MS = 86_400_000;

let server: TestServer;
let user: TestUser;
let assetId: number;
let otherAssetId: number;
beforeAll(async () => {
  server = await startTestServer();
  user = await signedInUser(server);
  const start = new Date(server.clock.now().getTime() - 5 * DAY_MS);
  assetId = await addOffering(server, { code: 'KOSMLT', start });
  otherAssetId = await addOffering(server, { code: 'WRGRTN', start });
  const now = server.clock.now().getTime();
  await addVoucher(server, { code: 'HEMAT5' });
  await addVoucher(server, { code: 'TANPABATAS', bonus_bp: 1000, maximum_voucher_value: null });
  await addVoucher(server, {
    code: 'AWALTAHUN',
    start_time: new Date(now - 40 * DAY_MS).toISOString(),
    end_time: new Date(now - 10 * DAY_MS).toISOString(),
  });
  await addVoucher(server, { code: 'KHUSUS', asset_id: otherAssetId });
  await addVoucher(server, { code: 'HABIS', max_redemptions: 1 });
  await server.db
    .insertInto('voucher_redemptions')
    .values({ code: 'HABIS', uid: (await signedInUser(server)).uid, order_id: 'CF-260501-HABIS001', bonus_shares: 1, createdAt: server.clock.now().toISOString() })
    .execute();
  await addVoucher(server, { code: 'SEKALI' });
  await server.db
    .insertInto('voucher_redemptions')
    .values({ code: 'SEKALI', uid: user.uid, order_id: 'CF-260501-SEKALI01', bonus_shares: 1, createdAt: server.clock.now().toISOString() })
    .execute();
});
afterAll(() => server.close());

const claim = (code: string, id: number | string = assetId, headers = user.headers) =>
  get(server, `/api/assets/${id}/checkVoucher?code=${encodeURIComponent(code)}`, headers);

describe('the voucher check', () => {
  it('answers a voucher with its terms as JSON text, its bonus as a fraction and its period', async () => {
    const answer = await claim(' hemat5 ');
    expect(answer.status).toBe(200);
    const voucher = answer.body.data as { code: string; details: string; start_time: string; end_time: string };
    expect(voucher).toEqual({ code: 'HEMAT5', details: expect.any(String), start_time: expect.stringMatching(/Z$/), end_time: expect.stringMatching(/Z$/) });
    expect(JSON.parse(voucher.details)).toEqual({ minimum_trigger: 1_000_000, bonus_value: 0.05, maximum_voucher_value: 500_000 });
    expect(JSON.parse(((await claim('TANPABATAS')).body.data as { details: string }).details)).toEqual({ minimum_trigger: 1_000_000, bonus_value: 0.1 });
  });

  it('answers an expired voucher too, so the app can say it has expired', async () => {
    const answer = await claim('AWALTAHUN');
    expect(answer.status).toBe(200);
    expect(Date.parse((answer.body.data as { end_time: string }).end_time)).toBeLessThan(server.clock.now().getTime());
  });

  it.each`
    case                                  | code
    ${'an unknown code'}                  | ${'GRATIS'}
    ${'another offering\'s voucher'}      | ${'KHUSUS'}
    ${'a voucher used up by others'}      | ${'HABIS'}
    ${'a voucher this user already used'} | ${'SEKALI'}
    ${'an empty code'}                    | ${''}
  `('refuses $case', async ({ code }) => {
    expect(await claim(code)).toMatchObject({ status: 404, body: { status: 404, data: { detail: 'Voucher tidak ditemukan.' } } });
  });

  it('refuses an unknown offering, and a caller without a session', async () => {
    expect((await claim('HEMAT5', 9999)).body).toEqual({ status: 404, data: { detail: 'Properti tidak ditemukan.' } });
    expect((await claim('HEMAT5', 'abc')).status).toBe(404);
    expect((await claim('KHUSUS', otherAssetId)).status).toBe(200);
    expect((await claim('HEMAT5', assetId, {} as TestUser['headers'])).status).toBe(401);
  });
});

describe('the voucher bonus', () => {
  const voucher = (terms: Partial<VouchersTable>): VouchersTable => ({
    code: 'X',
    asset_id: null,
    minimum_trigger: 1_000_000,
    bonus_bp: 500,
    maximum_voucher_value: 500_000,
    start_time: '',
    end_time: '',
    max_redemptions: null,
    createdAt: '',
    ...terms,
  });

  it.each`
    case                                          | terms                                                       | cost          | price        | rupiah     | shares
    ${'5 % of 1.000.000, less than a share'}      | ${{}}                                                       | ${1_000_000}  | ${100_000}   | ${50_000}  | ${0}
    ${'5 % of 4.000.000, two shares'}             | ${{}}                                                       | ${4_000_000}  | ${100_000}   | ${200_000} | ${2}
    ${'10 % capped at 150.000'}                   | ${{ bonus_bp: 1000, maximum_voucher_value: 150_000 }}       | ${2_000_000}  | ${100_000}   | ${150_000} | ${1}
    ${'below the minimum'}                        | ${{}}                                                       | ${999_999}    | ${1}         | ${0}       | ${0}
    ${'29 % where floating point falls short'}    | ${{ bonus_bp: 2900, minimum_trigger: 0, maximum_voucher_value: null }} | ${100_000} | ${1000} | ${29_000} | ${29}
    ${'a fraction of a rupiah is cut'}            | ${{ bonus_bp: 333, minimum_trigger: 0, maximum_voucher_value: null }}  | ${1001}    | ${1}    | ${33}     | ${33}
    ${'amounts beyond exact floating products'}   | ${{ bonus_bp: 9999, minimum_trigger: 0, maximum_voucher_value: null }} | ${9_999_999_999_999} | ${1} | ${9_998_999_999_999} | ${9_998_999_999_999}
  `('$case', ({ terms, cost, price, rupiah, shares }) => {
    expect(voucherBonus(voucher(terms), cost, price)).toEqual({ rupiah, shares });
  });
});
