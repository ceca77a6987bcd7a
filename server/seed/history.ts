import { randomBytes } from 'node:crypto';

import { friendBonusShares } from '@kelvara/contract';
import type { Updateable } from 'kysely';

import type { Clock } from '../src/clock.js';
import { withMoneyTx, type Db } from '../src/db/index.js';
import type { UsersTable } from '../src/db/schema.js';
import { createLocalESigning } from '../src/providers/esign.js';
import { createConsoleMailer } from '../src/providers/mail.js';
import { createLocalPaymentGateway, localPaymentId, signCallback } from '../src/providers/payment-gateway.js';
import { findSigningDocument, requestSigning, signDocument } from '../src/services/invest/agreements.js';
import { lockWallet } from '../src/services/ledger/ledger.js';
import { lockOffering } from '../src/services/invest/purchase.js';
import { bookPurchase } from '../src/services/invest/purchase-booking.js';
import { referUser } from '../src/services/referral/referrals.js';
import { receiveVaPayment, requestTopup } from '../src/services/wallet/topups.js';
import { createUser, findUserByEmail } from '../src/services/account/users.js';
import { seedUserPicture } from './files.js';
import type { SeedContext } from './context.js';
import type { SeedDates } from './offerings.js';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export interface HistoryDates extends SeedDates {
  /** D − n days, moved into D's WIB year when it would fall in the year before. */
  thisYear(n: number): Date;
}

const fixedClock = (at: Date): Clock => ({ now: () => at });
const later = (at: Date, ms: number) => new Date(at.getTime() + ms);

type InvestorKey = 'rina' | 'andi' | 'dewi';

interface SeedInvestor {
  key: InvestorKey;
  email: string;
  phone: string;
  signedUp: (dates: HistoryDates) => Date;
  profile: Updateable<UsersTable>;
}

/** In the order they signed up. */
const INVESTORS: SeedInvestor[] = [
  {
    key: 'dewi',
    email: 'dewi.lestari@kelvara.local',
    phone: '81345670003',
    signedUp: (d) => later(d.yearsAgo(2), -30 * DAY_MS),
    profile: {
      name: 'Dewi Lestari',
      personal_id_number: '3578016111850001',
      pob: 'SURABAYA',
      address: 'JL. DHARMAHUSADA INDAH NO. 7\nRT 003/RW 006, MOJO, GUBENG, SURABAYA',
      sex: 'F',
      marital_status: '1',
      mother_maiden_name: 'Endang Setyowati',
      job: 'Wiraswasta',
      income_source: 'Investasi',
      yearly_income: 3_600_000_000,
      // A professional investor: the yearly deposit limit does not apply.
      bursa_efek_flag: true,
    },
  },
  {
    key: 'andi',
    email: 'andi.pratama@kelvara.local',
    phone: '81345670002',
    signedUp: (d) => d.daysAgo(20),
    profile: {
      name: 'Andi Pratama',
      personal_id_number: '3273010302920005',
      pob: 'BANDUNG',
      address: 'JL. DIPATIUKUR NO. 48\nRT 002/RW 005, LEBAKGEDE, COBLONG, BANDUNG',
      sex: 'M',
      marital_status: '1',
      mother_maiden_name: 'Nining Suryani',
      job: 'Wiraswasta',
      income_source: 'Bisnis/Usaha',
      yearly_income: 180_000_000,
    },
  },
  {
    key: 'rina',
    email: 'rina.wulandari@kelvara.local',
    phone: '81345670001',
    signedUp: (d) => d.daysAgo(6),
    profile: {
      name: 'Rina Wulandari',
      personal_id_number: '3404015208980002',
      pob: 'YOGYAKARTA',
      address: 'JL. KALIURANG KM 5 NO. 21\nRT 004/RW 011, CATURTUNGGAL, DEPOK, SLEMAN',
      sex: 'F',
      marital_status: '1',
      mother_maiden_name: 'Sri Rahayu',
      job: 'Karyawan Swasta',
      income_source: 'Gaji',
      yearly_income: 120_000_000,
    },
  },
];

/** The share of each offering sold at D; Dewi holds whatever the others did not buy. */
const SOLD_FRACTION: Record<string, number> = { LNDBSS: 1, SPBUCB: 1, KOPSNJ: 0.8, KOSMLT: 0.375 };

interface Offering {
  id: number;
  code: string;
  name: string;
  per_share_value: number;
  total_shares: number;
  start: Date;
  end: Date;
}

type MoneyEvent =
  | { at: Date; uid: string; topup: number }
  | { at: Date; uid: string; purchase: { code: string; shares: number; friendBonus?: number } };

/** Signs the investor agreement as the signing page does. */
async function signAgreement({ db, config, files }: SeedContext, uid: string, at: Date): Promise<void> {
  const esign = createLocalESigning({ publicBaseUrl: config.publicBaseUrl, files });
  const clock = fixedClock(at);
  const outcome = await requestSigning({ db, clock, esign }, uid);
  if ('refusal' in outcome) throw new Error(`seed agreement refused: ${outcome.refusal}`);
  const pending = await db
    .selectFrom('agreement_documents')
    .select(['doc_token', 'signer_id'])
    .where('uid', '=', uid)
    .where('signatory_status', '=', 'Pending')
    .executeTakeFirstOrThrow();
  const signing = await findSigningDocument(db, pending.doc_token, pending.signer_id);
  if (!signing) throw new Error('seed agreement document not found');
  await signDocument({ db, clock, esign }, signing);
}

/** A verified investor with a random password and a signed agreement, ready to top up and invest. */
async function seedInvestor(context: SeedContext, investor: SeedInvestor, dates: HistoryDates): Promise<string> {
  const { db, config, print } = context;
  const signedUpAt = investor.signedUp(dates);
  const password = randomBytes(12).toString('base64url');
  const { uid } = await createUser(
    { db, clock: fixedClock(signedUpAt) },
    { email: investor.email, password, phoneNumber: investor.phone },
  );
  const verifiedAt = later(signedUpAt, 30 * MINUTE_MS).toISOString();
  await db
    .updateTable('users')
    .set({
      ...investor.profile,
      personal_id_image: await seedUserPicture(context.files, uid, 'ktp', 'ktp.jpg'),
      personal_id_selfie_image: await seedUserPicture(context.files, uid, 'selfie', 'selfie.jpg'),
      email_verification_status: 'Verified',
      phone_verification_status: 'Verified',
      email_verification_last_sent: verifiedAt,
      phone_verification_last_sent: verifiedAt,
      privy_verification_status: 'verified',
      updatedAt: verifiedAt,
    })
    .where('uid', '=', uid)
    .execute();
  await signAgreement(context, uid, later(signedUpAt, HOUR_MS));
  if (config.nodeEnv === 'development') print?.(`Akun contoh: ${investor.email}, kata sandi ${password}`);
  return uid;
}

/** A top-up requested by BCA virtual account and paid twelve minutes later through the signed payment callback. */
async function seedTopup({ db, config }: SeedContext, uid: string, amount: number, requestedAt: Date): Promise<void> {
  const secret = config.gatewayCallbackSecret;
  const requestClock = fixedClock(requestedAt);
  const request = await requestTopup(
    { db, clock: requestClock, gateway: createLocalPaymentGateway({ secret, clock: requestClock }) },
    uid,
    { amount, payment_method: 'BCA', bank_name: 'BCA' },
  );
  const paidAt = later(requestedAt, 12 * MINUTE_MS);
  const payClock = fixedClock(paidAt);
  const payment = { payment_id: localPaymentId('SIM'), account_number: request.account_number, amount, paid_at: paidAt.toISOString() };
  const { headers, rawBody } = signCallback(secret, payment, paidAt);
  const outcome = await receiveVaPayment(
    {
      db,
      clock: payClock,
      gateway: createLocalPaymentGateway({ secret, clock: payClock }),
      mailer: createConsoleMailer({ db, clock: payClock }),
    },
    headers,
    rawBody,
  );
  if (!('order_id' in outcome) || outcome.order_id !== request.order_id) throw new Error('seed top-up was not settled');
}

/** A settled purchase at its own date, booked as the app's purchases are. */
async function seedPurchase(db: Db, uid: string, offering: Offering, shares: number, at: Date): Promise<void> {
  if (at < offering.start || at >= offering.end) throw new Error(`seed purchase of ${offering.code} outside its window`);
  await withMoneyTx(db, async (trx) => {
    await lockOffering(trx, offering.id);
    await lockWallet(trx, uid);
    await bookPurchase(trx, { uid, asset: offering, shares, bonusShares: 0, voucherCode: null, docToken: null, at });
  });
}

async function seededOfferings(db: Db): Promise<Map<string, Offering>> {
  const rows = await db
    .selectFrom('assets')
    .select(['id', 'code', 'name', 'per_share_value', 'total_shares', 'investment_start_date', 'funding_days'])
    .execute();
  return new Map(
    rows.map((row) => {
      const start = new Date(row.investment_start_date);
      return [row.code, { ...row, start, end: later(start, row.funding_days * DAY_MS) }];
    }),
  );
}

/**
 * The money events of the history in date order. The demo investor's top-ups are already booked; its purchases
 * follow them. Dewi tops up exactly what she then buys: the remaining shares of each funded offering.
 */
function moneyEvents(
  dates: HistoryDates,
  now: Date,
  offerings: Map<string, Offering>,
  uids: Record<InvestorKey | 'demo', string>,
): MoneyEvent[] {
  const offering = (code: string) => {
    const found = offerings.get(code);
    if (!found) throw new Error(`seed offering ${code} missing`);
    return found;
  };
  const buy = (uid: string, code: string, shares: number, at: Date): MoneyEvent => ({ at, uid, purchase: { code, shares } });
  // The demo's "this year" top-up (D − 9) is paid twelve minutes after it is requested; its purchase (D − 8) comes
  // after that payment even when both dates are moved into this year, and never after D.
  const demoKosAt = new Date(Math.min(Math.max(dates.thisYear(8).getTime(), dates.thisYear(9).getTime() + HOUR_MS), now.getTime()));
  const others: MoneyEvent[] = [
    buy(uids.demo, 'LNDBSS', 3000, later(offering('LNDBSS').start, 2 * DAY_MS)),
    buy(uids.demo, 'SPBUCB', 5000, later(offering('SPBUCB').start, 2 * DAY_MS)),
    buy(uids.demo, 'KOSMLT', 2000, demoKosAt),
    { at: later(dates.daysAgo(6), 2 * HOUR_MS), uid: uids.rina, topup: 3_000_000 },
    // Rina's first purchase, after the demo investor's own purchases reach the 3 % commission rule (which the move
    // into this year can delay); its friend bonus comes out of the offering's unsold shares as well.
    {
      at: new Date(Math.min(Math.max(dates.daysAgo(5).getTime(), demoKosAt.getTime() + HOUR_MS), now.getTime())),
      uid: uids.rina,
      purchase: { code: 'KOSMLT', shares: 1000, friendBonus: friendBonusShares(1000) },
    },
    { at: dates.daysAgo(19), uid: uids.andi, topup: 5_000_000 },
  ];
  const allocatedByOthers = (code: string) =>
    others.reduce(
      (sum, event) =>
        sum + ('purchase' in event && event.purchase.code === code ? event.purchase.shares + (event.purchase.friendBonus ?? 0) : 0),
      0,
    );
  const dewiBuysRest = (code: string, at: Date): MoneyEvent[] => {
    const { total_shares: total, per_share_value: price } = offering(code);
    const shares = Math.round(total * SOLD_FRACTION[code]) - allocatedByOthers(code);
    return [
      { at, uid: uids.dewi, topup: shares * price },
      buy(uids.dewi, code, shares, later(at, HOUR_MS)),
    ];
  };
  const events = [
    ...others,
    ...dewiBuysRest('LNDBSS', later(offering('LNDBSS').start, 3 * DAY_MS)),
    ...dewiBuysRest('SPBUCB', later(offering('SPBUCB').start, 3 * DAY_MS)),
    ...dewiBuysRest('KOPSNJ', later(offering('KOPSNJ').start, DAY_MS)),
    ...dewiBuysRest('KOSMLT', dates.daysAgo(4)),
  ];
  return events.sort((a, b) => a.at.getTime() - b.at.getTime());
}

/**
 * Replays the purchases and top-ups of the demo history through the same services as the app: the demo investor's
 * purchases, and three more verified investors whose purchases bring the offerings to their funding state at D.
 */
export async function seedHistory(context: SeedContext, dates: HistoryDates): Promise<void> {
  const { db, config } = context;
  if (await findUserByEmail(db, INVESTORS[0].email)) return;
  const demo = await findUserByEmail(db, config.demoUser.email);
  if (!demo) throw new Error('the demo investor must be seeded before its history');
  const uids = { demo: demo.uid } as Record<InvestorKey | 'demo', string>;
  for (const investor of INVESTORS) uids[investor.key] = await seedInvestor(context, investor, dates);
  // Rina signs up with the demo investor's code, so her first purchase earns the demo investor a commission.
  const rina = INVESTORS.find((investor) => investor.key === 'rina')!;
  const { referral_code: demoCode } = await db.selectFrom('users').select('referral_code').where('uid', '=', demo.uid).executeTakeFirstOrThrow();
  await referUser({ db, clock: fixedClock(later(rina.signedUp(dates), MINUTE_MS)) }, uids.rina, demoCode);

  const offerings = await seededOfferings(db);
  for (const event of moneyEvents(dates, context.clock.now(), offerings, uids)) {
    if ('topup' in event) await seedTopup(context, event.uid, event.topup, event.at);
    else await seedPurchase(db, event.uid, offerings.get(event.purchase.code)!, event.purchase.shares, event.at);
  }
}
