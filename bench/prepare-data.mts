// Prepares the benchmark's SQLite database in DATA_DIR: the development seed, `--investors N` ready investors (copies
// of the demo investor with their own wallet, agreement and session) and, with `--scale`, the large data set. Prints one
// JSON line: the ids and tokens the load runs use.
import { randomBytes } from 'node:crypto';

import SQLite from 'better-sqlite3';

import { buildServer } from '../server/src/app.js';
import { systemClock } from '../server/src/clock.js';
import { loadConfig, sqliteFile } from '../server/src/config.js';
import { issueSession } from '../server/src/services/sessions.js';
import { findUserByEmail } from '../server/src/services/users.js';
import { seedIfEmpty } from '../server/seed/index.js';

const SCALE_USERS = 10_000;
const SCALE_OFFERINGS = 50;
const SCALE_LEDGER_ROWS = 1_000_000;
const INVESTOR_BALANCE = 1_000_000_000_000;

const args = process.argv.slice(2);
const investorCount = Number(args[args.indexOf('--investors') + 1] ?? 0) || 0;
const scale = args.includes('--scale');

const config = loadConfig();
const app = await buildServer({ ...config, logLevel: 'warn' });
await seedIfEmpty({ db: app.db, clock: systemClock, config: app.config, files: app.files });
const demo = await findUserByEmail(app.db, config.demoUser.email);
if (!demo) throw new Error('the demo investor is not seeded');
await app.close();

const database = new SQLite(sqliteFile(config));
database.pragma('journal_mode = WAL');
const now = new Date().toISOString();

type Row = Record<string, unknown>;

function insertAll(table: string, rows: Row[]): void {
  if (rows.length === 0) return;
  const columns = Object.keys(rows[0]);
  const statement = database.prepare(
    `insert into "${table}" (${columns.map((column) => `"${column}"`).join(', ')}) values (${columns.map(() => '?').join(', ')})`,
  );
  for (const row of rows) statement.run(...columns.map((column) => row[column]));
}

const demoUser = database.prepare('select * from users where uid = ?').get(demo.uid) as Row;
const demoAgreement = database
  .prepare(`select * from agreement_documents where uid = ? and signatory_status = 'Completed'`)
  .get(demo.uid) as Row;

/** Copies of the demo investor: verified, investor data complete, agreement signed, `balance` in the wallet. */
function addInvestors(count: number, tag: string, balance: number): string[] {
  const uids: string[] = [];
  database.transaction(() => {
    for (let index = 0; index < count; index += 1) {
      const uid = randomBytes(16).toString('hex');
      const email = `bench.${tag}${index}@kelvara.test`;
      const { id: _id, ...fields } = demoUser;
      insertAll('users', [
        {
          ...fields,
          uid,
          email,
          email_lower: email,
          phone_number: `89${tag === 'load' ? '1' : '2'}${String(index).padStart(8, '0')}`,
          referral_code: `B${tag[0].toUpperCase()}${String(index).padStart(7, '0')}`,
        },
      ]);
      insertAll('wallets', [{ uid, balance, createdAt: now, updatedAt: now }]);
      const orderId = `VTP${now.slice(2, 4)}${now.slice(5, 7)}${now.slice(8, 10)}-${randomBytes(4).toString('hex').toUpperCase()}`;
      insertAll('wallet_entries', [{ uid, delta: balance, kind: 'CREDIT', ref: orderId, createdAt: now }]);
      insertAll('ledger', [{ order_id: orderId, uid, status: 'SETTLED', amount: balance, transaction_details: '{}', createdAt: now }]);
      insertAll('agreement_documents', [
        { ...demoAgreement, uid, doc_token: randomBytes(16).toString('hex'), signer_id: randomBytes(8).toString('hex') },
      ]);
      uids.push(uid);
    }
  })();
  return uids;
}

/** 50 offerings, 10 000 investors and 1 000 000 ledger rows spread over them, in bulk. */
function addScale(): void {
  const offerings = database.prepare('select * from assets').all() as Row[];
  const details = database.prepare('select * from asset_details').all() as Row[];
  database.transaction(() => {
    for (let index = offerings.length; index < SCALE_OFFERINGS; index += 1) {
      const source = offerings[index % offerings.length];
      const { id: _id, ...fields } = source;
      const created = new Date(Date.parse(String(source.createdAt)) - index * 86_400_000).toISOString();
      const { lastInsertRowid } = database
        .prepare(
          `insert into assets (${Object.keys(fields).map((column) => `"${column}"`).join(', ')}) values (${Object.keys(fields).map(() => '?').join(', ')})`,
        )
        .run(...Object.values({ ...fields, code: `BENCH${index}`, folder: `bench${index}`, name: `${String(source.name)} ${index}`, createdAt: created }));
      const detail = details.find((row) => row.asset_id === source.id);
      if (detail) insertAll('asset_details', [{ ...detail, asset_id: Number(lastInsertRowid) }]);
    }
  })();
  const users = database.prepare('select count(*) as count from users').get() as { count: number };
  const uids = addInvestors(Math.max(0, SCALE_USERS - users.count), 'scale', 1_000_000);
  const ledger = database.prepare(
    'insert into ledger (order_id, uid, status, amount, transaction_details, createdAt) values (?, ?, ?, ?, ?, ?)',
  );
  const ledgerRows = (database.prepare('select count(*) as count from ledger').get() as { count: number }).count;
  database.transaction(() => {
    const start = Date.now() - 365 * 86_400_000;
    for (let index = ledgerRows; index < SCALE_LEDGER_ROWS; index += 1) {
      const at = new Date(start + index * 30_000).toISOString();
      const kind = index % 3 === 0 ? 'TP' : 'CF';
      ledger.run(
        `${kind}-${at.slice(2, 4)}${at.slice(5, 7)}${at.slice(8, 10)}-${index.toString(36).toUpperCase().padStart(8, '0')}`,
        uids[index % uids.length],
        index % 7 === 0 ? 'PENDING' : 'SETTLED',
        10_000 + (index % 97) * 1_000,
        '{}',
        at,
      );
    }
  })();
  database.pragma('optimize');
}

/** An open offering with shares enough for every purchase of the load run, one share at a time; listed last. */
function addPurchaseOffering(): { id: number; shares: number } {
  const source = database.prepare(`select * from assets where code = 'KOSMLT'`).get() as Row;
  const detail = database.prepare('select * from asset_details where asset_id = ?').get(source.id) as Row;
  const { id: _id, ...fields } = source;
  const { lastInsertRowid } = database
    .prepare(
      `insert into assets (${Object.keys(fields).map((column) => `"${column}"`).join(', ')}) values (${Object.keys(fields).map(() => '?').join(', ')})`,
    )
    .run(...Object.values({ ...fields, code: 'BENCHBUY', folder: 'benchbuy', name: 'Bench Purchase', total_shares: 1_000_000_000_000, createdAt: '2000-01-01T00:00:00.000Z' }));
  insertAll('asset_details', [{ ...detail, asset_id: Number(lastInsertRowid), minimum_shares_invested: 1 }]);
  return { id: Number(lastInsertRowid), shares: 1 };
}

const investors = addInvestors(investorCount, 'load', INVESTOR_BALANCE);
if (scale) addScale();
const purchase = addPurchaseOffering();
const firstOffering = database.prepare('select min(id) as id from assets').get() as { id: number };
database.close();

const sessionApp = await buildServer({ ...config, logLevel: 'warn' });
const context = { db: sessionApp.db, clock: systemClock };
const sessions = [];
for (const uid of investors) sessions.push({ uid, token: await issueSession(context, uid) });
const demoSession = { uid: demo.uid, token: await issueSession(context, demo.uid) };
await sessionApp.close();

console.log(
  JSON.stringify({ appSecret: config.appSecret, demo: demoSession, investors: sessions, assetId: firstOffering.id, purchase }),
);
