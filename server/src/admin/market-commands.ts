import { ApiError } from '../errors.js';
import {
  addHoliday,
  changeScheduleHours,
  closeSchedule,
  HOURS_INVALID,
  openSchedule,
  removeHoliday,
  type TradingHours,
} from '../services/market/market-schedules.js';
import type { AdminContext } from './context.js';

export const MARKET_USAGE = `  schedule open <kode properti> --base-price <rupiah> [--start <iso>] --end <iso> [--days 1,2,3,4,5] [--hours 09:00-15:00]
  schedule hours <kode properti> <HH:MM-HH:MM>
  schedule close <kode properti>
  holiday add <YYYY-MM-DD> "<nama>"
  holiday remove <YYYY-MM-DD>`;

const USAGE = `Gunakan:\n${MARKET_USAGE}`;

const refuse = (detail: string): never => {
  throw new ApiError(400, detail);
};

const emit = (context: AdminContext, value: unknown) => context.out(JSON.stringify(value));

function isoTime(text: string | undefined, name: string): Date {
  const at = text === undefined ? NaN : Date.parse(text);
  return Number.isNaN(at) ? refuse(`${name} harus berupa waktu ISO, misalnya 2026-05-01T09:00:00+07:00.`) : new Date(at);
}

function options(args: string[]): Map<string, string> {
  const found = new Map<string, string>();
  for (let i = 0; i < args.length; i += 2) {
    const [name, value] = [args[i], args[i + 1]];
    if (!['--base-price', '--start', '--end', '--days', '--hours'].includes(name) || value === undefined || found.has(name)) refuse(USAGE);
    found.set(name, value);
  }
  return found;
}

/** "HH:MM-HH:MM" in WIB; the service checks the times themselves. */
function tradingHours(text: string): TradingHours {
  const [open, close, ...more] = text.split('-');
  return close === undefined || more.length ? refuse(HOURS_INVALID) : { open, close };
}

async function schedule(context: AdminContext, [action, assetCode, ...rest]: string[]) {
  if (assetCode === undefined) return refuse(USAGE);
  if (action === 'close') {
    if (rest.length) refuse(USAGE);
    return emit(context, await closeSchedule(context, assetCode));
  }
  if (action === 'hours') {
    if (rest.length !== 1) refuse(USAGE);
    return emit(context, await changeScheduleHours(context, assetCode, tradingHours(rest[0])));
  }
  if (action !== 'open') return refuse(USAGE);
  const given = options(rest);
  const basePrice = given.get('--base-price');
  if (basePrice === undefined || !/^[0-9]{1,13}$/.test(basePrice)) refuse('Harga dasar harus berupa angka rupiah.');
  const days = given.get('--days');
  if (days !== undefined && !/^[1-7](,[1-7])*$/.test(days)) refuse('Hari perdagangan harus angka 1 (Senin) sampai 7 (Minggu).');
  const hours = given.get('--hours');
  const opened = await openSchedule(context, {
    assetCode,
    basePrice: Number(basePrice),
    start: given.has('--start') ? isoTime(given.get('--start'), 'Awal') : undefined,
    end: isoTime(given.get('--end'), 'Akhir'),
    tradingDays: days?.split(',').map(Number),
    hours: hours === undefined ? undefined : tradingHours(hours),
  });
  emit(context, opened);
}

async function holiday(context: AdminContext, [action, date, ...words]: string[]) {
  if (date === undefined) return refuse(USAGE);
  if (action === 'add') return emit(context, await addHoliday(context.db, date, words.join(' ')));
  if (action === 'remove' && words.length === 0) return emit(context, await removeHoliday(context.db, date));
  return refuse(USAGE);
}

export const marketCommands = { schedule, holiday };
