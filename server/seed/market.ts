import type { Clock } from '../src/clock.js';
import { placeOrder } from '../src/services/market/market.js';
import { addHoliday, openSchedule } from '../src/services/market/market-schedules.js';
import type { SeedContext } from './context.js';

const DAY_MS = 24 * 60 * 60 * 1000;
const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;

const fixedClock = (at: Date): Clock => ({ now: () => at });

const wibDay = (at: Date) => new Date(at.getTime() + WIB_OFFSET_MS);

/** 10:00 WIB on the latest trading day (Monday to Friday, not `holiday`) of the last six days that is not after `now`. */
function recentTradingMoment(now: Date, holiday: string): Date {
  for (let back = 0; ; back += 1) {
    const day = wibDay(new Date(now.getTime() - back * DAY_MS));
    const moment = new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 3));
    const weekday = day.getUTCDay();
    if (moment <= now && weekday >= 1 && weekday <= 5 && day.toISOString().slice(0, 10) !== holiday) return moment;
  }
}

async function userUid(context: SeedContext, email: string): Promise<string> {
  const user = await context.db.selectFrom('users').select('uid').where('email_lower', '=', email).executeTakeFirstOrThrow();
  return user.uid;
}

/**
 * The market of a first start: SPBUCB trading since D − 7 until D + 90 with a resting buy (Andi) and a resting sell
 * (Dewi) placed through the order service on a recent trading day, KOPSNJ's schedule starting at D + 7, and
 * Independence Day of the current year as a market holiday.
 */
export async function seedMarket(context: SeedContext): Promise<void> {
  const { db, clock } = context;
  const now = clock.now();
  if (await db.selectFrom('market_schedules').select('id').executeTakeFirst()) return;

  const holiday = `${wibDay(now).getUTCFullYear()}-08-17`;
  await addHoliday(db, holiday, 'Hari Kemerdekaan Republik Indonesia');
  const schedules = { db, clock };
  await openSchedule(schedules, {
    assetCode: 'SPBUCB',
    basePrice: 1000,
    start: new Date(now.getTime() - 7 * DAY_MS),
    end: new Date(now.getTime() + 90 * DAY_MS),
  });
  await openSchedule(schedules, {
    assetCode: 'KOPSNJ',
    basePrice: 1000,
    start: new Date(now.getTime() + 7 * DAY_MS),
    end: new Date(now.getTime() + 97 * DAY_MS),
  });

  const spbu = await db.selectFrom('assets').select('id').where('code', '=', 'SPBUCB').executeTakeFirstOrThrow();
  const at = recentTradingMoment(now, holiday);
  const market = { db, clock: fixedClock(at) };
  await placeOrder(market, await userUid(context, 'andi.pratama@kelvara.local'), 'BUY', spbu.id, { shares: 1000, price: 950 });
  await placeOrder(market, await userUid(context, 'dewi.lestari@kelvara.local'), 'SELL', spbu.id, { shares: 2000, price: 1050 });
}
