import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { runAdminCommand } from '../src/admin/commands.js';
import { addOffering } from './helpers/offerings.js';
import { get, signedInUser, startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  await addOffering(server, { code: 'KOSMLT', start: new Date(server.clock.now().getTime() - 86_400_000) });
});
afterAll(() => server.close());

async function admin(...argv: string[]): Promise<unknown[]> {
  const lines: string[] = [];
  await runAdminCommand({ db: server.db, clock: server.clock, out: (line) => lines.push(line) }, argv);
  return lines.map((line) => JSON.parse(line) as unknown);
}

const TERMS = ['--min', '1000000', '--start', '2026-04-30T00:00:00Z', '--end', '2026-07-30T00:00:00Z'];

describe('voucher create', () => {
  it('creates a voucher the app can claim, with the bonus kept exactly', async () => {
    const [created] = await admin('voucher', 'create', 'hemat7', '--bonus', '0.07', ...TERMS, '--cap', '250000', '--asset', 'KOSMLT', '--max', '100');
    expect(created).toMatchObject({ code: 'HEMAT7', asset_code: 'KOSMLT', max_redemptions: 100, start_time: '2026-04-30T00:00:00.000Z' });
    const row = await server.db.selectFrom('vouchers').selectAll().where('code', '=', 'HEMAT7').executeTakeFirstOrThrow();
    expect(row).toMatchObject({ bonus_bp: 700, minimum_trigger: 1_000_000, maximum_voucher_value: 250_000 });

    const user = await signedInUser(server);
    const [{ id }] = await server.db.selectFrom('assets').select('id').where('code', '=', 'KOSMLT').execute();
    const claim = await get(server, `/api/assets/${id}/checkVoucher?code=HEMAT7`, user.headers);
    expect(JSON.parse((claim.body.data as { details: string }).details)).toEqual({
      minimum_trigger: 1_000_000,
      bonus_value: 0.07,
      maximum_voucher_value: 250_000,
    });
  });

  it.each`
    case                          | argv                                                                             | detail
    ${'a missing minimum'}        | ${['voucher', 'create', 'X1', '--bonus', '0.05', '--start', '2026-04-30T00:00:00Z', '--end', '2026-07-30T00:00:00Z']} | ${/Gunakan/}
    ${'a bonus above 100 %'}      | ${['voucher', 'create', 'X2', '--bonus', '1.5', ...TERMS]}                        | ${/Bonus harus berupa pecahan/}
    ${'a bonus of five decimals'} | ${['voucher', 'create', 'X3', '--bonus', '0.00001', ...TERMS]}                    | ${/Bonus harus berupa pecahan/}
    ${'an end before the start'}  | ${['voucher', 'create', 'X4', '--bonus', '0.05', '--min', '0', '--start', '2026-07-30T00:00:00Z', '--end', '2026-04-30T00:00:00Z']} | ${/setelah waktu mulai/}
    ${'an unknown offering'}      | ${['voucher', 'create', 'X5', '--bonus', '0.05', ...TERMS, '--asset', 'TIDAKADA']} | ${/Properti tidak ditemukan/}
    ${'a code already taken'}     | ${['voucher', 'create', 'HEMAT7', '--bonus', '0.05', ...TERMS]}                   | ${/sudah dipakai/}
    ${'an unknown option'}        | ${['voucher', 'create', 'X6', '--bonus', '0.05', ...TERMS, '--gratis', '1']}      | ${/Gunakan/}
  `('refuses $case', async ({ argv, detail }) => {
    await expect(admin(...argv)).rejects.toThrow(detail);
  });
});
