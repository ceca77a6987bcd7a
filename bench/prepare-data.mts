// Prepares the benchmark's SQLite database in DATA_DIR: the development seed, `--investors N` ready investors (copies
// of the demo investor with their own wallet, agreement and session) and, with `--scale`, the large data set. Prints one
// JSON line: the ids and tokens the load runs use.
import { randomBytes } from 'node:crypto';

import { sql, type Kysely } from 'kysely';

import { buildServer } from '../server/src/app.js';
import { systemClock } from '../server/src/clock.js';
import { loadConfig } from '../server/src/config.js';
import { isPostgres } from '../server/src/db/index.js';
import { issueSession } from '../server/src/services/account/sessions.js';
import { findUserByEmail } from '../server/src/services/account/users.js';
import { seedIfEmpty } from '../server/seed/index.js';

const SCALE_USERS = 10_000;
const SCALE_OFFERINGS = 50;
const SCALE_LEDGER_ROWS = 1_000_000;
const INVESTOR_BALANCE = 1_000_000_000_000;
/** Below PostgreSQL's 65 535 parameters of one statement. */
const PARAMETERS_PER_INSERT = 30_000;

const args = process.argv.slice(2);
const investorCount = Number(args[args.indexOf('--investors') + 1] ?? 0) || 0;
const scale = args.includes('--scale');

const config = loadConfig();
const app = await buildServer({ ...config, logLevel: 'warn' });
await seedIfEmpty({ db: app.db, clock: systemClock, config: app.config, files: app.files });
const demo = await findUserByEmail(app.db, config.demoUser.email);
if (!demo) throw new Error('the demo investor is not seeded');
// The bench writes rows of every table alike; the typed schema is kept for the server's own code.
const db = app.db as unknown as Kysely<any>;
const now = new Date().toISOString();

type Row = Record<string, unknown>;

async function insertAll(table: string, rows: Row[]): Promise<void> {
  if (rows.length === 0) return;
  const size = Math.max(1, Math.floor(PARAMETERS_PER_INSERT / Object.keys(rows[0]).length));
  for (let index = 0; index < rows.length; index += size) await db.insertInto(table).values(rows.slice(index, index + size)).execute();
}

async function insertReturningId(table: string, row: Row): Promise<number> {
  const { id } = await db.insertInto(table).values(row).returning('id').executeTakeFirstOrThrow();
  return Number(id);
}

const withoutId = ({ id: _id, ...fields }: Row): Row => fields;

const demoUser = await db.selectFrom('users').selectAll().where('uid', '=', demo.uid).executeTakeFirstOrThrow();
const demoAgreement = await db
  .selectFrom('agreement_documents')
  .selectAll()
  .where('uid', '=', demo.uid)
  .where('signatory_status', '=', 'Completed')
  .executeTakeFirstOrThrow();

/** Copies of the demo investor: verified, investor data complete, agreement signed, `balance` in the wallet. */
async function addInvestors(count: number, tag: string, balance: number): Promise<string[]> {
  const uids: string[] = [];
  const tables: Record<string, Row[]> = { users: [], wallets: [], wallet_entries: [], ledger: [], agreement_documents: [] };
  for (let index = 0; index < count; index += 1) {
    const uid = randomBytes(16).toString('hex');
    const email = `bench.${tag}${index}@kelvara.test`;
    tables.users.push({
      ...withoutId(demoUser),
      uid,
      email,
      email_lower: email,
      phone_number: `89${tag === 'load' ? '1' : '2'}${String(index).padStart(8, '0')}`,
      referral_code: `B${tag[0].toUpperCase()}${String(index).padStart(7, '0')}`,
    });
    tables.wallets.push({ uid, balance, createdAt: now, updatedAt: now });
    const orderId = `VTP${now.slice(2, 4)}${now.slice(5, 7)}${now.slice(8, 10)}-${randomBytes(4).toString('hex').toUpperCase()}`;
    tables.wallet_entries.push({ uid, delta: balance, kind: 'CREDIT', ref: orderId, createdAt: now });
    tables.ledger.push({ order_id: orderId, uid, status: 'SETTLED', amount: balance, transaction_details: '{}', createdAt: now });
    tables.agreement_documents.push({
      ...withoutId(demoAgreement),
      uid,
      doc_token: randomBytes(16).toString('hex'),
      signer_id: randomBytes(8).toString('hex'),
    });
    uids.push(uid);
  }
  for (const [table, rows] of Object.entries(tables)) await insertAll(table, rows);
  return uids;
}

/** 50 offerings, 10 000 investors and 1 000 000 ledger rows spread over them, in bulk. */
async function addScale(): Promise<void> {
  const offerings = await db.selectFrom('assets').selectAll().execute();
  const details = await db.selectFrom('asset_details').selectAll().execute();
  for (let index = offerings.length; index < SCALE_OFFERINGS; index += 1) {
    const source = offerings[index % offerings.length];
    const created = new Date(Date.parse(String(source.createdAt)) - index * 86_400_000).toISOString();
    const id = await insertReturningId('assets', {
      ...withoutId(source),
      code: `BENCH${index}`,
      folder: `bench${index}`,
      name: `${String(source.name)} ${index}`,
      createdAt: created,
    });
    const detail = details.find((row) => row.asset_id === source.id);
    if (detail) await insertAll('asset_details', [{ ...withoutId(detail), asset_id: id }]);
  }
  const users = await db.selectFrom('users').select((eb) => eb.fn.countAll().as('count')).executeTakeFirstOrThrow();
  const uids = await addInvestors(Math.max(0, SCALE_USERS - Number(users.count)), 'scale', 1_000_000);
  const ledgerRows = await db.selectFrom('ledger').select((eb) => eb.fn.countAll().as('count')).executeTakeFirstOrThrow();
  const start = Date.now() - 365 * 86_400_000;
  const rows: Row[] = [];
  for (let index = Number(ledgerRows.count); index < SCALE_LEDGER_ROWS; index += 1) {
    const at = new Date(start + index * 30_000).toISOString();
    const kind = index % 3 === 0 ? 'TP' : 'CF';
    rows.push({
      order_id: `${kind}-${at.slice(2, 4)}${at.slice(5, 7)}${at.slice(8, 10)}-${index.toString(36).toUpperCase().padStart(8, '0')}`,
      uid: uids[index % uids.length],
      status: index % 7 === 0 ? 'PENDING' : 'SETTLED',
      amount: 10_000 + (index % 97) * 1_000,
      transaction_details: '{}',
      createdAt: at,
    });
  }
  await insertAll('ledger', rows);
  await sql.raw(isPostgres(db) ? 'analyze' : 'pragma optimize').execute(db);
}

/** An open offering with shares enough for every purchase of the load run, one share at a time; listed last. */
async function addPurchaseOffering(): Promise<{ id: number; shares: number }> {
  const source = await db.selectFrom('assets').selectAll().where('code', '=', 'KOSMLT').executeTakeFirstOrThrow();
  const detail = await db.selectFrom('asset_details').selectAll().where('asset_id', '=', source.id).executeTakeFirstOrThrow();
  const id = await insertReturningId('assets', {
    ...withoutId(source),
    code: 'BENCHBUY',
    folder: 'benchbuy',
    name: 'Bench Purchase',
    total_shares: 1_000_000_000_000,
    createdAt: '2000-01-01T00:00:00.000Z',
  });
  await insertAll('asset_details', [{ ...withoutId(detail), asset_id: id, minimum_shares_invested: 1 }]);
  return { id, shares: 1 };
}

const investors = await addInvestors(investorCount, 'load', INVESTOR_BALANCE);
if (scale) await addScale();
const purchase = await addPurchaseOffering();
const firstOffering = await db.selectFrom('assets').select((eb) => eb.fn.min('id').as('id')).executeTakeFirstOrThrow();

const context = { db: app.db, clock: systemClock };
const sessions = [];
for (const uid of investors) sessions.push({ uid, token: await issueSession(context, uid) });
const demoSession = { uid: demo.uid, token: await issueSession(context, demo.uid) };
await app.close();

console.log(
  JSON.stringify({
    appSecret: config.appSecret,
    demo: demoSession,
    investors: sessions,
    assetId: Number(firstOffering.id),
    purchase,
  }),
);
