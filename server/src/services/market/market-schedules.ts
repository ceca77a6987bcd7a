import type { Selectable } from 'kysely';

import type { Clock } from '../../clock.js';
import { withMoneyTx, type Db } from '../../db/index.js';
import type { MarketSchedulesTable } from '../../db/schema.js';
import { ApiError } from '../../errors.js';
import { expireEndedOrders, lockOfferingBook } from './market-expiry.js';

const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

export const ASSET_NOT_FOUND = 'Properti tidak ditemukan.';

export type MarketSchedule = Selectable<MarketSchedulesTable>;

export interface ScheduleView {
  id: number;
  asset_id: number;
  base_price: number;
  start_date: string;
  end_date: string;
  activeDate: boolean;
  activeHour: boolean;
}

/** The WIB calendar date, ISO weekday (1 = Monday) and minute of the day of an instant. */
function wibMoment(at: Date) {
  const wib = new Date(at.getTime() + WIB_OFFSET_MS);
  return {
    date: wib.toISOString().slice(0, 10),
    weekday: wib.getUTCDay() === 0 ? 7 : wib.getUTCDay(),
    minute: wib.getUTCHours() * 60 + wib.getUTCMinutes(),
  };
}

const minuteOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

/**
 * `activeDate`: now lies within the schedule's dates, on one of its trading days and not on a market holiday;
 * `activeHour`: the WIB time of day lies within its trading hours (opening included, closing excluded).
 */
export function scheduleActivity(schedule: MarketSchedule, holidays: ReadonlySet<string>, now: Date) {
  const moment = wibMoment(now);
  const instant = now.toISOString();
  const tradingDays = schedule.trading_days.split(',').map(Number);
  return {
    activeDate:
      schedule.start_date <= instant &&
      instant < schedule.end_date &&
      tradingDays.includes(moment.weekday) &&
      !holidays.has(moment.date),
    activeHour: moment.minute >= minuteOf(schedule.open_time) && moment.minute < minuteOf(schedule.close_time),
  };
}

async function holidaysOn(db: Db, now: Date): Promise<Set<string>> {
  const today = wibMoment(now).date;
  const rows = await db.selectFrom('market_holidays').select('date').where('date', '=', today).execute();
  return new Set(rows.map((row) => row.date));
}

function view(schedule: MarketSchedule, holidays: ReadonlySet<string>, now: Date): ScheduleView {
  const { id, asset_id, base_price, start_date, end_date } = schedule;
  return { id, asset_id, base_price, start_date, end_date, ...scheduleActivity(schedule, holidays, now) };
}

/**
 * Without an offering: the published schedules that have not ended, soonest end first. With one: that offering's
 * published schedules, the one running now first, then the upcoming ones (soonest first), then the ended ones
 * (latest first).
 */
export async function listSchedules(context: { db: Db; clock: Clock }, assetId?: number): Promise<ScheduleView[]> {
  const now = context.clock.now();
  const instant = now.toISOString();
  const holidays = await holidaysOn(context.db, now);
  let query = context.db.selectFrom('market_schedules').selectAll().where('published', '=', true);
  if (assetId === undefined) {
    const rows = await query.where('end_date', '>', instant).orderBy('end_date').orderBy('id').execute();
    return rows.map((row) => view(row, holidays, now));
  }
  query = query.where('asset_id', '=', assetId);
  const rows = await query.orderBy('id').execute();
  const rank = (row: MarketSchedule) => (row.start_date <= instant && instant < row.end_date ? 0 : row.start_date > instant ? 1 : 2);
  const sorted = rows.sort((a, b) => {
    const byRank = rank(a) - rank(b);
    if (byRank !== 0) return byRank;
    if (rank(a) === 1) return a.start_date.localeCompare(b.start_date);
    return b.end_date.localeCompare(a.end_date);
  });
  return sorted.map((row) => view(row, holidays, now));
}

/** The offering's published schedule that contains now, when it is a trading day and within trading hours. */
export async function tradingScheduleNow(db: Db, assetId: number, now: Date): Promise<MarketSchedule | undefined> {
  const instant = now.toISOString();
  const schedule = await db
    .selectFrom('market_schedules')
    .selectAll()
    .where('asset_id', '=', assetId)
    .where('published', '=', true)
    .where('start_date', '<=', instant)
    .where('end_date', '>', instant)
    .orderBy('id')
    .executeTakeFirst();
  if (!schedule) return undefined;
  const { activeDate, activeHour } = scheduleActivity(schedule, await holidaysOn(db, now), now);
  return activeDate && activeHour ? schedule : undefined;
}

// ---------------------------------------------------------------------------------------------------------------
// Operator decisions: schedules and market holidays.

/** Opening and closing time of a trading day, "HH:MM" in WIB; the closing minute is the first one without trading. */
export interface TradingHours {
  open: string;
  close: string;
}

export const DEFAULT_TRADING_HOURS: TradingHours = { open: '09:00', close: '15:00' };

export interface ScheduleRequest {
  assetCode: string;
  basePrice: number;
  /** Now when absent. */
  start?: Date;
  end: Date;
  /** ISO weekdays; Monday to Friday when absent. */
  tradingDays?: number[];
  /** 09:00 to 15:00 when absent. */
  hours?: TradingHours;
}

/** A schedule as the operator sees it: the public view and its trading hours. */
export type OperatorScheduleView = ScheduleView & { open_time: string; close_time: string };

const refuse = (detail: string): never => {
  throw new ApiError(400, detail);
};

export const HOURS_INVALID = 'Jam perdagangan harus berbentuk HH:MM-HH:MM (WIB), misalnya 09:00-15:00, dengan jam tutup setelah jam buka.';
const CLOCK_TIME = /^([01][0-9]|2[0-3]):[0-5][0-9]$|^24:00$/;

function checkedHours(hours: TradingHours): TradingHours {
  const valid = CLOCK_TIME.test(hours.open) && hours.open !== '24:00' && CLOCK_TIME.test(hours.close) && minuteOf(hours.open) < minuteOf(hours.close);
  return valid ? hours : refuse(HOURS_INVALID);
}

function operatorView(schedule: MarketSchedule, holidays: ReadonlySet<string>, now: Date): OperatorScheduleView {
  return { ...view(schedule, holidays, now), open_time: schedule.open_time, close_time: schedule.close_time };
}

async function offeringByCode(db: Db, code: string) {
  const offering = await db
    .selectFrom('assets')
    .select(['id', 'code', 'investment_start_date', 'funding_days'])
    .where('code', '=', code)
    .executeTakeFirst();
  return offering ?? refuse(ASSET_NOT_FOUND);
}

/**
 * Publishes a trading schedule. Refused while the offering's primary window is still open, for a base price
 * outside 1 … 10^12, an end not after the start, trading days outside 1 … 7, or a period that overlaps another
 * published schedule of the offering (an order must belong to exactly one schedule).
 */
export async function openSchedule(context: { db: Db; clock: Clock }, request: ScheduleRequest): Promise<OperatorScheduleView> {
  const now = context.clock.now();
  const start = request.start ?? now;
  const days = request.tradingDays ?? [1, 2, 3, 4, 5];
  const hours = checkedHours(request.hours ?? DEFAULT_TRADING_HOURS);
  if (!Number.isSafeInteger(request.basePrice) || request.basePrice < 1 || request.basePrice > 1e12) {
    refuse('Harga dasar harus berupa angka rupiah.');
  }
  if (!(start.getTime() < request.end.getTime())) refuse('Akhir jadwal harus setelah awalnya.');
  if (days.length === 0 || days.some((day) => !Number.isInteger(day) || day < 1 || day > 7)) {
    refuse('Hari perdagangan harus angka 1 (Senin) sampai 7 (Minggu).');
  }
  return withMoneyTx(context.db, async (trx) => {
    const offering = await offeringByCode(trx, request.assetCode);
    await lockOfferingBook(trx, offering.id);
    const primaryEnd = Date.parse(offering.investment_start_date) + offering.funding_days * DAY_MS;
    if (now.getTime() < primaryEnd) refuse('Penawaran perdana properti ini masih berjalan.');
    const overlapping = await trx
      .selectFrom('market_schedules')
      .select('id')
      .where('asset_id', '=', offering.id)
      .where('published', '=', true)
      .where('start_date', '<', request.end.toISOString())
      .where('end_date', '>', start.toISOString())
      .executeTakeFirst();
    if (overlapping) refuse('Jadwal bertumpuk dengan jadwal lain properti ini.');
    const schedule = await trx
      .insertInto('market_schedules')
      .values({
        asset_id: offering.id,
        base_price: request.basePrice,
        start_date: start.toISOString(),
        end_date: request.end.toISOString(),
        trading_days: [...new Set(days)].sort().join(','),
        open_time: hours.open,
        close_time: hours.close,
        published: true,
        createdAt: now.toISOString(),
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    return operatorView(schedule, await holidaysOn(trx, now), now);
  });
}

/**
 * Sets the trading hours of the offering's running schedule, or of its next one when none runs; resting orders stay.
 * Refused when the offering has no schedule that has not ended.
 */
export async function changeScheduleHours(
  context: { db: Db; clock: Clock },
  assetCode: string,
  requested: TradingHours,
): Promise<OperatorScheduleView> {
  const hours = checkedHours(requested);
  const now = context.clock.now();
  return withMoneyTx(context.db, async (trx) => {
    const offering = await offeringByCode(trx, assetCode);
    await lockOfferingBook(trx, offering.id);
    const current = await trx
      .selectFrom('market_schedules')
      .select('id')
      .where('asset_id', '=', offering.id)
      .where('published', '=', true)
      .where('end_date', '>', now.toISOString())
      .orderBy('start_date')
      .executeTakeFirst();
    if (!current) return refuse('Tidak ada jadwal yang berjalan atau akan datang untuk properti ini.');
    const schedule = await trx
      .updateTable('market_schedules')
      .set({ open_time: hours.open, close_time: hours.close })
      .where('id', '=', current.id)
      .returningAll()
      .executeTakeFirstOrThrow();
    return operatorView(schedule, await holidaysOn(trx, now), now);
  });
}

/** Ends the offering's running schedule now; its resting orders expire and their reserves are released. */
export async function closeSchedule(context: { db: Db; clock: Clock }, assetCode: string) {
  const now = context.clock.now();
  const instant = now.toISOString();
  return withMoneyTx(context.db, async (trx) => {
    const offering = await offeringByCode(trx, assetCode);
    await lockOfferingBook(trx, offering.id);
    const running = await trx
      .selectFrom('market_schedules')
      .select('id')
      .where('asset_id', '=', offering.id)
      .where('published', '=', true)
      .where('start_date', '<=', instant)
      .where('end_date', '>', instant)
      .executeTakeFirst();
    if (!running) refuse('Tidak ada jadwal yang sedang berjalan untuk properti ini.');
    await trx.updateTable('market_schedules').set({ end_date: instant }).where('id', '=', running!.id).execute();
    const expired = await expireEndedOrders(trx, offering.id, now);
    return { schedule_id: running!.id, end_date: instant, expired_orders: expired };
  });
}

const HOLIDAY_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function checkedHolidayDate(date: string): string {
  const match = HOLIDAY_DATE.exec(date);
  const parsed = match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : undefined;
  if (!parsed || parsed.toISOString().slice(0, 10) !== date) refuse('Tanggal harus berbentuk YYYY-MM-DD.');
  return date;
}

export async function addHoliday(db: Db, date: string, name: string) {
  const day = checkedHolidayDate(date);
  const trimmed = name.trim();
  if (trimmed.length === 0 || trimmed.length > 100) refuse('Nama hari libur harus 1 sampai 100 karakter.');
  const existing = await db.selectFrom('market_holidays').select('date').where('date', '=', day).executeTakeFirst();
  if (existing) refuse('Hari libur ini sudah terdaftar.');
  await db.insertInto('market_holidays').values({ date: day, name: trimmed }).execute();
  return { date: day, name: trimmed };
}

export async function removeHoliday(db: Db, date: string) {
  const day = checkedHolidayDate(date);
  const removed = await db.deleteFrom('market_holidays').where('date', '=', day).executeTakeFirst();
  if (removed.numDeletedRows !== 1n) refuse('Hari libur tidak ditemukan.');
  return { removed: day };
}
