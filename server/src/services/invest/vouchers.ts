import type { Db } from '../../db/index.js';
import type { VouchersTable } from '../../db/schema.js';

export const VOUCHER_NOT_FOUND = 'Voucher tidak ditemukan.';
export const VOUCHER_INVALID = 'Voucher tidak valid.';
export const VOUCHER_EXPIRED = 'Masa berlaku voucher sudah lewat.';
export const VOUCHER_NOT_STARTED = 'Masa berlaku voucher belum dimulai.';

const BASIS_POINTS = 10_000n;

/** Codes are kept in upper case and matched trimmed, whatever case the investor types. */
export function normaliseVoucherCode(code: string): string {
  return code.trim().toUpperCase();
}

/** The voucher as the app reads it: its terms as a JSON text, the bonus as a decimal fraction. */
export interface VoucherView {
  code: string;
  details: string;
  start_time: string;
  end_time: string;
}

export function voucherView(voucher: VouchersTable): VoucherView {
  const details: Record<string, number> = {
    minimum_trigger: voucher.minimum_trigger,
    bonus_value: voucher.bonus_bp / 10_000,
  };
  if (voucher.maximum_voucher_value !== null) details.maximum_voucher_value = voucher.maximum_voucher_value;
  return { code: voucher.code, details: JSON.stringify(details), start_time: voucher.start_time, end_time: voucher.end_time };
}

/**
 * A voucher this user may still use on this offering, whatever its period: it exists, applies to the offering, has
 * redemptions left and has not been used by the user.
 */
export async function findUsableVoucher(
  db: Db,
  { code, assetId, uid }: { code: string; assetId: number; uid: string },
): Promise<VouchersTable | undefined> {
  const voucher = await db.selectFrom('vouchers').selectAll().where('code', '=', normaliseVoucherCode(code)).executeTakeFirst();
  if (!voucher || (voucher.asset_id !== null && voucher.asset_id !== assetId)) return undefined;
  const redemptions = await db
    .selectFrom('voucher_redemptions')
    .select(['uid'])
    .where('code', '=', voucher.code)
    .execute();
  if (redemptions.some((redemption) => redemption.uid === uid)) return undefined;
  if (voucher.max_redemptions !== null && redemptions.length >= voucher.max_redemptions) return undefined;
  return voucher;
}

/** Why a usable voucher does not apply at `now`, if it does not. */
export function voucherPeriodRefusal(voucher: VouchersTable, now: Date): string | undefined {
  if (Date.parse(voucher.end_time) < now.getTime()) return VOUCHER_EXPIRED;
  if (Date.parse(voucher.start_time) > now.getTime()) return VOUCHER_NOT_STARTED;
  return undefined;
}

/**
 * The bonus of a purchase costing `cost` at `price` a share, in whole rupiah and whole shares, computed on integers
 * so that no bonus share is lost to rounding: ⌊cost × bp / 10 000⌋ up to the cap, and that ÷ price rounded down.
 * Below the voucher's minimum there is no bonus.
 */
export function voucherBonus(voucher: VouchersTable, cost: number, price: number): { rupiah: number; shares: number } {
  if (cost < voucher.minimum_trigger) return { rupiah: 0, shares: 0 };
  let rupiah = (BigInt(cost) * BigInt(voucher.bonus_bp)) / BASIS_POINTS;
  if (voucher.maximum_voucher_value !== null && rupiah > BigInt(voucher.maximum_voucher_value)) {
    rupiah = BigInt(voucher.maximum_voucher_value);
  }
  return { rupiah: Number(rupiah), shares: Number(rupiah / BigInt(price)) };
}
