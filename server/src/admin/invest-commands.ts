import { parseWholeNumber } from '@kelvara/contract';

import { ApiError } from '../errors.js';
import { normaliseVoucherCode, voucherView } from '../services/invest/vouchers.js';
import type { AdminContext } from './context.js';

export const INVEST_USAGE = `  voucher create <KODE> --bonus <pecahan> --min <rupiah> --start <iso> --end <iso> [--cap <rupiah>] [--asset <kode>] [--max <n>]`;

const VOUCHER_USAGE = `Gunakan:\n${INVEST_USAGE}`;

const refuse = (detail: string): never => {
  throw new ApiError(400, detail);
};

/** A fraction of at most four decimals (0.05 is 5 %), as whole basis points, so that no bonus is lost to rounding. */
function basisPoints(text: string | undefined): number {
  const match = text === undefined ? null : /^(0|1)(?:\.(\d{1,4}))?$/.exec(text);
  const points = match ? Number(match[1]) * 10_000 + Number((match[2] ?? '').padEnd(4, '0')) : 0;
  return points >= 1 && points <= 10_000 ? points : refuse('Bonus harus berupa pecahan dari 0.0001 sampai 1, misalnya 0.05.');
}

function rupiah(text: string | undefined, name: string): number {
  return parseWholeNumber(text) ?? refuse(`${name} harus berupa angka rupiah.`);
}

function isoTime(text: string | undefined, name: string): string {
  const at = text === undefined ? NaN : Date.parse(text);
  return Number.isNaN(at) ? refuse(`${name} harus berupa waktu ISO, misalnya 2026-05-01T00:00:00+07:00.`) : new Date(at).toISOString();
}

function options(args: string[]): Map<string, string> {
  const found = new Map<string, string>();
  for (let i = 0; i < args.length; i += 2) {
    const [name, value] = [args[i], args[i + 1]];
    if (!/^--(bonus|min|start|end|cap|asset|max)$/.test(name) || value === undefined || found.has(name)) refuse(VOUCHER_USAGE);
    found.set(name, value);
  }
  return found;
}

/** A voucher with every term the app's voucher line reads, so that the line and the applied bonus always agree. */
async function voucher(context: AdminContext, [action, rawCode, ...args]: string[]) {
  if (action !== 'create' || rawCode === undefined) return refuse(VOUCHER_USAGE);
  const code = normaliseVoucherCode(rawCode);
  if (!/^[A-Z0-9]{2,20}$/.test(code)) return refuse('Kode voucher harus 2 sampai 20 huruf atau angka.');
  const given = options(args);
  for (const required of ['--bonus', '--min', '--start', '--end']) if (!given.has(required)) refuse(VOUCHER_USAGE);
  const start = isoTime(given.get('--start'), 'Waktu mulai');
  const end = isoTime(given.get('--end'), 'Waktu berakhir');
  if (start >= end) refuse('Waktu berakhir harus setelah waktu mulai.');
  const max = given.get('--max');
  if (max !== undefined && !/^[1-9][0-9]{0,8}$/.test(max)) refuse('Jumlah penggunaan harus berupa angka dari 1.');
  let assetId: number | null = null;
  const assetCode = given.get('--asset');
  if (assetCode !== undefined) {
    const asset = await context.db.selectFrom('assets').select('id').where('code', '=', assetCode).executeTakeFirst();
    assetId = asset ? asset.id : refuse('Properti tidak ditemukan.');
  }
  const exists = await context.db.selectFrom('vouchers').select('code').where('code', '=', code).executeTakeFirst();
  if (exists) refuse('Kode voucher sudah dipakai.');
  const row = {
    code,
    asset_id: assetId,
    minimum_trigger: rupiah(given.get('--min'), 'Minimal investasi'),
    bonus_bp: basisPoints(given.get('--bonus')),
    maximum_voucher_value: given.has('--cap') ? rupiah(given.get('--cap'), 'Batas bonus') : null,
    start_time: start,
    end_time: end,
    max_redemptions: max === undefined ? null : Number(max),
    createdAt: context.clock.now().toISOString(),
  };
  await context.db.insertInto('vouchers').values(row).execute();
  context.out(JSON.stringify({ ...voucherView(row), asset_code: assetCode ?? null, max_redemptions: row.max_redemptions }));
}

export const investCommands: Record<string, (context: AdminContext, args: string[]) => Promise<void>> = { voucher };
