import type { Voucher } from '@kelvara/contract';

import { helpers } from '../../common/helpers';
import { wholeNumber } from '../records';

export type { Voucher };

interface VoucherTerms {
  minimum_trigger?: unknown;
  bonus_value?: unknown;
  maximum_voucher_value?: unknown;
}

export interface VoucherLine {
  text: string;
  valid: boolean;
}

/** An exact fraction read from a decimal number or text (0.05 is 5/100), so that no rupiah is lost to floating point. */
interface Fraction {
  numerator: bigint;
  denominator: bigint;
}

const DECIMAL = /^\s*(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?\s*$/i;

function fractionOf(value: unknown): Fraction | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  const match = DECIMAL.exec(String(value));
  if (!match) return undefined;
  const decimals = match[2] ?? '';
  const exponent = Number(match[3] ?? 0) - decimals.length;
  const digits = BigInt(match[1] + decimals);
  return exponent >= 0
    ? { numerator: digits * 10n ** BigInt(exponent), denominator: 1n }
    : { numerator: digits, denominator: 10n ** BigInt(-exponent) };
}

function termsOf(voucher: Voucher): VoucherTerms | undefined {
  if (!voucher.details) return undefined;
  try {
    const terms: unknown = JSON.parse(voucher.details);
    return terms !== null && typeof terms === 'object' ? (terms as VoucherTerms) : undefined;
  } catch {
    return undefined;
  }
}

const timeOf = (text: string | undefined) => (text ? Date.parse(text) : undefined);

/**
 * The bonus of a purchase amount in whole rupiah: amount × bonus value, lowered to the cap, cut to whole rupiah;
 * worked out on exact fractions.
 */
function bonusRupiah(amount: number, terms: VoucherTerms): number {
  const rate = fractionOf(terms.bonus_value);
  if (!rate || !Number.isSafeInteger(amount) || amount <= 0) return 0;
  let numerator = BigInt(amount) * rate.numerator;
  let denominator = rate.denominator;
  const cap = fractionOf(terms.maximum_voucher_value);
  if (cap && numerator * cap.denominator > cap.numerator * denominator) {
    numerator = cap.numerator;
    denominator = cap.denominator;
  }
  return Number(numerator / denominator);
}

/** The voucher line under the voucher controls: the first rule that applies gives the text. */
export function countVoucher(voucher: Voucher, price: number, count: number, now: Date = new Date()): VoucherLine {
  const terms = termsOf(voucher);
  if (!terms) return { text: 'Voucher tidak valid.', valid: false };
  const end = timeOf(voucher.end_time);
  if (end !== undefined && end < now.getTime()) return { text: 'Masa berlaku voucher sudah lewat.', valid: false };
  const start = timeOf(voucher.start_time);
  if (start !== undefined && start > now.getTime()) return { text: 'Masa berlaku voucher belum dimulai.', valid: false };
  const minimum = wholeNumber(terms.minimum_trigger);
  if (minimum !== undefined && price * count < minimum) {
    return { text: `Voucher berlaku dengan minimal investasi Rp${helpers.numberWithCommas(minimum)}.`, valid: false };
  }
  const shares = price > 0 ? Math.floor(bonusRupiah(price * count, terms) / price) : 0;
  return { text: `Anda mendapatkan ${shares} bonus lembar saham.`, valid: true };
}

/**
 * The bonus in whole rupiah that a claimed voucher adds to a purchase of `count` shares at `price`: 0 unless the
 * voucher is in its period (both times present) and the amount reaches its minimum.
 */
export function countBonus(voucher: Voucher | undefined, price: number, count: number, now: Date = new Date()): number {
  const terms = voucher ? termsOf(voucher) : undefined;
  if (!voucher || !terms) return 0;
  const start = timeOf(voucher.start_time);
  const end = timeOf(voucher.end_time);
  if (start === undefined || end === undefined || !(end > now.getTime()) || !(start < now.getTime())) return 0;
  const minimum = wholeNumber(terms.minimum_trigger);
  if (minimum === undefined || price * count < minimum) return 0;
  return bonusRupiah(price * count, terms);
}
