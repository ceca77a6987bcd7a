import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { seedIfEmpty } from '../seed/index.js';
import type { Db } from '../src/db/index.js';
import { appendLedgerRow, creditWallet } from '../src/services/ledger/ledger.js';
import { reconcile } from '../src/services/ledger/reconcile.js';
import { startTestServer, type TestServer } from './helpers/server.js';

const EMAILS = {
  demo: 'demo@kelvara.local',
  rina: 'rina.wulandari@kelvara.local',
  andi: 'andi.pratama@kelvara.local',
  dewi: 'dewi.lestari@kelvara.local',
};

let server: TestServer;
let kos: number;
const uid = { demo: '', rina: '', andi: '', dewi: '' };

beforeAll(async () => {
  server = await startTestServer();
  await seedIfEmpty({ db: server.db, clock: server.clock, config: server.config, files: server.app.files });
  for (const [key, email] of Object.entries(EMAILS) as [keyof typeof EMAILS, string][]) {
    uid[key] = (await server.db.selectFrom('users').select('uid').where('email_lower', '=', email).executeTakeFirstOrThrow()).uid;
  }
  kos = (await server.db.selectFrom('assets').select('id').where('code', '=', 'KOSMLT').executeTakeFirstOrThrow()).id;
});
afterAll(() => server.close());

class RolledBack extends Error {}

/** What reconciliation reports while `change` is in place; the change is rolled back afterwards. */
async function problemsWith(change: (trx: Db) => Promise<void>): Promise<string[]> {
  let problems: string[] = [];
  await server.db
    .transaction()
    .execute(async (trx) => {
      await change(trx);
      problems = await reconcile(trx);
      throw new RolledBack();
    })
    .catch((error: unknown) => {
      if (!(error instanceof RolledBack)) throw error;
    });
  return problems;
}

const at = () => server.clock.now();
const iso = () => at().toISOString();

describe('reconciliation', () => {
  it('passes on the seeded books', async () => {
    expect(await reconcile(server.db)).toEqual([]);
  });

  it.each<[string, (trx: Db) => Promise<void>, () => string[]]>([
    [
      'a holding raised without its share entry',
      (trx) => trx.updateTable('holdings').set((eb) => ({ shares_owned: eb('shares_owned', '+', 5) })).where('uid', '=', uid.demo).where('asset_id', '=', kos).execute().then(() => {}),
      () => [`holding ${uid.demo} offering ${kos}: 2005 shares owned but journal 2000`],
    ],
    [
      'a holding with no share entries at all',
      (trx) => trx.insertInto('holdings').values({ uid: uid.andi, asset_id: kos, shares_owned: 1000, locked_shares: 0, updatedAt: iso() }).execute().then(() => {}),
      () => [`holding ${uid.andi} offering ${kos}: 1000 shares owned but journal 0`],
    ],
    [
      'a bonus share entry with neither its holding nor its allocation',
      (trx) =>
        trx.insertInto('share_entries').values({ uid: uid.rina, asset_id: kos, delta: 20, kind: 'REFERRAL_BONUS', ref: 'RW-260501-AAAAAAAA', createdAt: iso() }).execute().then(() => {}),
      // Rina already holds her purchase and the friend bonus of her first purchase: 1000 + 20.
      () => [`holding ${uid.rina} offering ${kos}: 1020 shares owned but journal 1040`, 'offering KOSMLT: 750000 shares allocated but journal 750020'],
    ],
    [
      'shares allocated straight on the offering',
      (trx) => trx.updateTable('assets').set({ shares_allocated: 2_000_000 }).where('id', '=', kos).execute().then(() => {}),
      () => ['offering KOSMLT: 2000000 shares allocated but journal 750000'],
    ],
    [
      'a settled top-up in the ledger that was never credited',
      (trx) => appendLedgerRow(trx, { orderId: 'TP-260501-NOCREDIT', uid: uid.andi, status: 'SETTLED', amount: 1_000_000, details: {}, at: at() }),
      () => [`deposit TP-260501-NOCREDIT of ${uid.andi}: settled 1000000 in the ledger but credited 0`],
    ],
    [
      'a credit without its settled "VTP" row',
      (trx) => creditWallet(trx, { uid: uid.rina, amount: 25_000, kind: 'CREDIT', ref: 'VTP260501-NOLEDGER', at: at() }),
      () => [`deposit VTP260501-NOLEDGER of ${uid.rina}: settled 0 in the ledger but credited 25000`],
    ],
    [
      'a top-up credited with another amount than it settled',
      async (trx) => {
        await appendLedgerRow(trx, { orderId: 'TP-260501-DIFFERS1', uid: uid.andi, status: 'SETTLED', amount: 1_000_000, details: {}, at: at() });
        await creditWallet(trx, { uid: uid.andi, amount: 1_100_000, kind: 'TOPUP', ref: 'TP-260501-DIFFERS1', at: at() });
      },
      () => [`deposit TP-260501-DIFFERS1 of ${uid.andi}: settled 1000000 in the ledger but credited 1100000`],
    ],
    [
      'commission credited without the rewards it moved',
      async (trx) => {
        await appendLedgerRow(trx, { orderId: 'RC-260501-NOREWARD', uid: uid.demo, status: 'SETTLED', amount: 30_000, details: {}, at: at() });
        await creditWallet(trx, { uid: uid.demo, amount: 30_000, kind: 'COMMISSION', ref: 'RC-260501-NOREWARD', at: at() });
      },
      () => [`commission RC-260501-NOREWARD of ${uid.demo}: settled 30000 in the ledger but 0 of rewards moved`],
    ],
    [
      'rewards marked as moved by a transfer that credited nothing',
      async (trx) => {
        await trx.updateTable('referral_rewards').set({ moved_at: iso(), move_order_id: 'RC-260501-NOCREDIT' }).where('referrer_uid', '=', uid.demo).execute();
      },
      () => [`commission RC-260501-NOCREDIT of ${uid.demo}: settled 0 in the ledger but 30000 of rewards moved`],
    ],
  ])('catches %s', async (_case, change, expected) => {
    expect(await problemsWith(change)).toEqual(expected());
  });

  it('accepts shares moved between investors and top-ups still waiting for payment', async () => {
    const problems = await problemsWith(async (trx) => {
      await trx.insertInto('share_entries').values([
        { uid: uid.dewi, asset_id: kos, delta: -100, kind: 'TRADE_SELL', ref: 'SM-260501-AAAAAAAA', createdAt: iso() },
        { uid: uid.andi, asset_id: kos, delta: 100, kind: 'TRADE_BUY', ref: 'SM-260501-BBBBBBBB', createdAt: iso() },
      ]).execute();
      await trx.updateTable('holdings').set((eb) => ({ shares_owned: eb('shares_owned', '-', 100) })).where('uid', '=', uid.dewi).where('asset_id', '=', kos).execute();
      await trx.insertInto('holdings').values({ uid: uid.andi, asset_id: kos, shares_owned: 100, locked_shares: 0, updatedAt: iso() }).execute();
      await appendLedgerRow(trx, { orderId: 'TP-260501-WAITING1', uid: uid.andi, status: 'PENDING', amount: 1_000_000, details: {}, at: at() });
    });
    expect(problems).toEqual([]);
  });
});
