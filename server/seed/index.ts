import { randomBytes } from 'node:crypto';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Clock } from '../src/clock.js';
import { withMoneyTx } from '../src/db/index.js';
import { appendLedgerRow, creditWallet } from '../src/services/ledger/ledger.js';
import { addNotification } from '../src/services/notifications/notifications.js';
import { newOrderId } from '../src/services/ledger/order-ids.js';
import { reconcile } from '../src/services/ledger/reconcile.js';
import { createUser, findUserByEmail } from '../src/services/account/users.js';
import type { SeedContext } from './context.js';
import { copySeedFile, SEED_FILES, seedUserPicture } from './files.js';
import { seedHistory } from './history.js';
import { seedOfferingContent } from './offering-content.js';
import { seedInvesting } from './invest.js';
import { seedNews } from './news.js';
import { seedMarket } from './market.js';
import { SEED_OFFERINGS, type SeedDates } from './offerings.js';
import { seedPayouts } from './payouts.js';
import { seedWallet } from './wallet.js';

const DAY_MS = 24 * 60 * 60 * 1000;
const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;

/** The offering's folder: its name with every run of white space replaced by one "_". */
export function offeringFolder(name: string): string {
  return name.replace(/\s+/g, '_');
}

function wibYear(at: Date): number {
  return new Date(at.getTime() + WIB_OFFSET_MS).getUTCFullYear();
}

function seedDates(now: Date): SeedDates & { thisYear(n: number): Date } {
  const daysAgo = (n: number) => new Date(now.getTime() - n * DAY_MS);
  // 10:00 WIB is 03:00 UTC.
  const yearsAgo = (n: number) => new Date(Date.UTC(wibYear(now) - n, 2, 1, 3));
  return {
    daysAgo,
    yearsAgo,
    /** D − n days, moved to 1 January of D's WIB year when it would fall in the year before. */
    thisYear: (n: number) => {
      const at = daysAgo(n);
      if (wibYear(at) === wibYear(now)) return at;
      // Halfway between 1 January 00:00 WIB and now: inside this year and never in the future.
      const newYear = Date.UTC(wibYear(now), 0, 1) - WIB_OFFSET_MS;
      return new Date(newYear + Math.floor((now.getTime() - newYear) / 2));
    },
  };
}

const fixedClock = (at: Date): Clock => ({ now: () => at });

async function seedOfferings({ db, files }: SeedContext, dates: SeedDates): Promise<void> {
  for (const offering of SEED_OFFERINGS) {
    const folder = offeringFolder(offering.asset.name);
    const exists = await db.selectFrom('assets').select('id').where('code', '=', offering.asset.code).executeTakeFirst();
    if (exists) continue;
    const created = offering.created(dates).toISOString();
    await db.transaction().execute(async (trx) => {
      const { id } = await trx
        .insertInto('assets')
        .values({
          ...offering.asset,
          folder,
          investment_start_date: offering.start(dates).toISOString(),
          createdAt: created,
          updatedAt: created,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await trx
        .insertInto('asset_details')
        .values({
          ...offering.details,
          asset_id: id,
          occupancy: JSON.stringify(occupancyByMonth(offering.occupancy ?? [], dates.daysAgo(0))),
          createdAt: created,
          updatedAt: created,
        })
        .execute();
    });
    const source = path.join(SEED_FILES, 'properties', folder);
    for (const file of readdirSync(source)) {
      await copySeedFile(files, path.join(source, file), `properties/${folder}/${file}`);
    }
  }
}

/** "DD-MM-YY" of the first day of each month back from `now`'s month (WIB), newest first. */
function occupancyByMonth(months: [number, number][], now: Date): Record<string, string> {
  const wib = new Date(now.getTime() + WIB_OFFSET_MS);
  const entries = months.map(([occupied, total], back) => {
    const month = new Date(Date.UTC(wib.getUTCFullYear(), wib.getUTCMonth() - back, 1));
    const key = `01-${String(month.getUTCMonth() + 1).padStart(2, '0')}-${String(month.getUTCFullYear()).slice(2)}`;
    return [key, `${occupied}/${total}`] as const;
  });
  return Object.fromEntries(entries);
}

function virtualAccountNumber(userId: number): string {
  // "77", the bank's number (01 is BCA), the user's id padded to ten digits.
  return `7701${String(userId).padStart(10, '0')}`;
}

/** A top-up as the payment flow writes it: the request ("PENDING"), then the paid callback ("SETTLED" + credit). */
async function seedSettledTopup(
  { db, clock }: SeedContext,
  user: { uid: string; id: number },
  amount: number,
  requestedAt: Date,
) {
  const orderId = newOrderId('TP', requestedAt);
  const details = { payment_method: 'BCA', bank_code: 'BCA', account_number: virtualAccountNumber(user.id) };
  const paidAt = new Date(Math.min(requestedAt.getTime() + 12 * 60 * 1000, clock.now().getTime()));
  await withMoneyTx(db, (trx) =>
    appendLedgerRow(trx, { orderId, uid: user.uid, status: 'PENDING', amount, details, at: requestedAt }),
  );
  await withMoneyTx(db, async (trx) => {
    await appendLedgerRow(trx, { orderId, uid: user.uid, status: 'SETTLED', amount, details, at: paidAt });
    await creditWallet(trx, { uid: user.uid, amount, kind: 'TOPUP', ref: orderId, at: paidAt });
  });
  return paidAt;
}

/** Stores a copy of a placeholder picture under the name an upload would give it. */
async function seedDemoInvestor(context: SeedContext, dates: ReturnType<typeof seedDates>) {
  const { db, config } = context;
  const demo = config.demoUser;
  if (await findUserByEmail(db, demo.email)) return;
  const signedUpAt = dates.yearsAgo(2);
  const user = await createUser(
    { db, clock: fixedClock(new Date(signedUpAt.getTime() - 20 * DAY_MS)) },
    { email: demo.email, password: demo.password, phoneNumber: demo.phone },
  );
  const signature = `${user.uid}-${randomBytes(8).toString('hex')}.png`;
  await copySeedFile(context.files, path.join(SEED_FILES, 'users', 'signature.png'), `users/signature/${signature}`);
  const verifiedAt = new Date(signedUpAt.getTime() - 19 * DAY_MS).toISOString();
  await db
    .updateTable('users')
    .set({
      name: 'Budi Santoso',
      personal_id_number: '3174011505900003',
      pob: 'JAKARTA',
      address: 'JL. MERDEKA NO. 10\nRT 001/RW 002, GAMBIR, JAKARTA PUSAT',
      sex: 'M',
      marital_status: '2',
      spouse_name: 'Sari Santoso',
      mother_maiden_name: 'Siti Aminah',
      job: 'Karyawan Swasta',
      income_source: 'Gaji',
      yearly_income: 240_000_000,
      personal_id_image: await seedUserPicture(context.files, user.uid, 'ktp', 'ktp.jpg'),
      personal_id_selfie_image: await seedUserPicture(context.files, user.uid, 'selfie', 'selfie.jpg'),
      signature,
      tax_id_number: '012345678901234',
      tax_id_image: await seedUserPicture(context.files, user.uid, 'npwp', 'npwp.jpg'),
      email_verification_status: 'Verified',
      phone_verification_status: 'Verified',
      email_verification_last_sent: verifiedAt,
      phone_verification_last_sent: verifiedAt,
      privy_verification_status: 'verified',
      updatedAt: verifiedAt,
    })
    .where('uid', '=', user.uid)
    .execute();
  await addNotification(
    { db, clock: fixedClock(new Date(verifiedAt)) },
    { uid: user.uid, type: 'verification', message: 'Verifikasi akun anda berhasil.' },
  );

  await seedSettledTopup(context, user, 3_000_000, dates.yearsAgo(2));
  await seedSettledTopup(context, user, 5_000_000, new Date(dates.yearsAgo(1).getTime() - 19 * DAY_MS));
  const paidAt = await seedSettledTopup(context, user, 10_000_000, dates.thisYear(9));
  await addNotification(
    { db, clock: fixedClock(paidAt) },
    { uid: user.uid, type: 'transaction', message: 'Top up sebesar Rp 10.000.000 berhasil.' },
  );
}

/** The investor agreement the identity verification links to. */
async function seedInvestorDocuments({ files }: SeedContext): Promise<void> {
  await copySeedFile(files, path.join(SEED_FILES, 'documents', 'users', 'Perjanjian_Pemodal.pdf'), 'investor-documents/Perjanjian_Pemodal.pdf');
}

/** Fills a fresh database with the demo offerings and the demo investor; the books must reconcile afterwards. */
export async function seed(context: SeedContext): Promise<void> {
  await seedInvestorDocuments(context);
  const dates = seedDates(context.clock.now());
  await seedOfferings(context, dates);
  await seedOfferingContent(context);
  await seedNews(context, dates);
  await seedDemoInvestor(context, dates);
  await seedWallet(context);
  await seedInvesting(context);
  await seedHistory(context, dates);
  await seedPayouts(context, dates);
  await seedMarket(context);
  const problems = await reconcile(context.db);
  if (problems.length) throw new Error(`seed left the books unbalanced: ${problems.join('; ')}`);
}

/** Seeds only a database without users, so a second start keeps everything as it was. */
export async function seedIfEmpty(context: SeedContext): Promise<boolean> {
  const someone = await context.db.selectFrom('users').select('uid').limit(1).executeTakeFirst();
  if (someone) return false;
  await seed(context);
  return true;
}
