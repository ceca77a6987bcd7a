import { helpers } from '../common/helpers';
import { Asset, AssetDetails, isSet, wholeNumber } from './records';

/** Days before opening that a day count above this stands for: the offering has not opened yet. */
const COMING_SOON_AFTER_DAYS = 45;

/** Shares sold as the details answer gives them (a number or a number text), 0 when it gives none. */
export function soldSharesOf(details: AssetDetails | undefined): number | string {
  const sold = details?.total_shares_owned;
  return isSet(sold) && (typeof sold === 'number' || typeof sold === 'string') ? sold : 0;
}

/**
 * Sold percentage with exactly two decimals ("37.50"); without a usable share total there is no percentage.
 */
export function soldPercentage(asset: Asset, sold: number | string): string | undefined {
  const total = wholeNumber(asset.total_shares);
  if (!total || total <= 0) return undefined;
  const percentage = ((wholeNumber(sold) ?? 0) / total) * 100;
  return (Math.round(percentage * 100) / 100).toFixed(2);
}

/** How far the funding bar is filled, from 0 to 1. */
export function barFill(percentage: string | undefined): number {
  const value = percentage === undefined ? 0 : Number(percentage) / 100;
  return Math.min(1, Math.max(0, value));
}

export function isFullyFundedPercentage(percentage: string | undefined): boolean {
  return percentage === '100.00';
}

/** "Jumlah Dana": price per share times shares offered. */
export function fundingTarget(asset: Asset): string {
  const price = wholeNumber(asset.per_share_value);
  const total = wholeNumber(asset.total_shares);
  return price === undefined || total === undefined ? '-' : helpers.formatCurrency(price * total);
}

export function pricePerShare(asset: Asset): string {
  return wholeNumber(asset.per_share_value) === undefined ? '-' : helpers.formatCurrency(asset.per_share_value);
}

export function totalSharesText(asset: Asset): string {
  const total = wholeNumber(asset.total_shares);
  return total === undefined ? '-' : helpers.numberWithCommas(total);
}

/** The day count of the details, read as a whole number; anything else is no day count. */
export function dayCountOf(details: AssetDetails | undefined): number | undefined {
  return wholeNumber(details?.investment_day_left);
}

export interface FundingStatus {
  text: string;
  tick: boolean;
}

/** The card and the offering page write the opening date one way, the all-offerings list another. */
export type StatusForm = 'card' | 'list';

function openingLine(startDate: string | undefined, form: StatusForm): string {
  const valid = startDate !== undefined && !Number.isNaN(new Date(startDate).getTime());
  if (form === 'list') return `Crowdfunding Dibuka ${valid ? helpers.formatDate(startDate) : '-'}`;
  return `Dibuka: ${valid ? helpers.formatComingSoonDate(startDate) : '-'}`;
}

/**
 * The one-line funding status. The funded check compares the two counts as sent, so the number 1000 and the text
 * "1000" do not count as done.
 */
export function fundingStatus(
  asset: Asset,
  sold: number | string,
  dayCount: number | undefined,
  form: StatusForm = 'card',
): FundingStatus {
  if (asset.total_shares === sold) return { text: 'Pendanaan Selesai', tick: true };
  if (dayCount !== undefined && dayCount > COMING_SOON_AFTER_DAYS) {
    return { text: openingLine(asset.investment_start_date, form), tick: false };
  }
  if (dayCount !== undefined && dayCount >= 1) return { text: `Sisa Waktu: ${dayCount} Hari Lagi`, tick: false };
  return { text: 'Pendanaan Selesai', tick: dayCount !== undefined && dayCount < 0 };
}
