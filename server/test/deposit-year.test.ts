import { yearlyDepositTotal } from '@kelvara/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { signedInUser, startTestServer, TestClock, type TestServer } from './helpers/server.js';
import { makeInvestorReady, settledLedgerRow, topup } from './helpers/wallet.js';

// 31 December 23:30 UTC is already 1 January in Jakarta. The process runs in UTC here, so a year taken from the
// process time zone would still be the old one.
const NEW_YEAR_IN_JAKARTA = new Date('2026-12-31T23:30:00.000Z');
const processTimeZone = process.env.TZ;

let server: TestServer;
beforeAll(async () => {
  process.env.TZ = 'UTC';
  server = await startTestServer({ clock: new TestClock(NEW_YEAR_IN_JAKARTA) });
});
afterAll(async () => {
  await server.close();
  if (processTimeZone === undefined) delete process.env.TZ;
  else process.env.TZ = processTimeZone;
});

describe('the yearly deposit total at the turn of the year', () => {
  it('counts the Jakarta year on the server as the app does, whatever the process time zone', async () => {
    expect(NEW_YEAR_IN_JAKARTA.getTimezoneOffset()).toBe(0);
    const investor = await signedInUser(server);
    await makeInvestorReady(server, investor, { yearly_income: 120_000_000 });
    const rows = [
      { order_id: 'TP-261230-AAAAAAAA', status: 'SETTLED', amount: 4_000_000 },
      { order_id: 'TP-270101-BBBBBBBB', status: 'SETTLED', amount: 5_000_000 },
    ];
    for (const row of rows) await settledLedgerRow(server, investor.uid, row.order_id, row.amount);

    // The app's form shows the same total, and the limit on an income of 120.000.000 is 6.000.000.
    expect(yearlyDepositTotal(rows, NEW_YEAR_IN_JAKARTA)).toBe(5_000_000);
    expect((await topup(server, investor, '1000001')).body.data).toEqual({ detail: 'Deposit melebihi limit' });
    expect((await topup(server, investor, '1000000')).status).toBe(200);
  });
});
