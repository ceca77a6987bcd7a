import { assetFileUrl, placeholderImageUrl } from '../api/files';

export type AssetId = number | string;

/** One row of the filtered offerings read. Every field may be missing, whatever the backend promises. */
export interface Asset {
  id: AssetId;
  code?: string;
  name?: string;
  type?: string | null;
  per_share_value?: number | string;
  total_shares?: number | string;
  investment_start_date?: string;
  details?: string | null;
  show_to_investor?: boolean;
  createdAt?: string;
}

export interface AssetVideo {
  url?: string;
  name?: string;
}

/** The `data` of an offering's details read. */
export interface AssetDetails {
  images?: string[];
  investment_day_left?: number | string;
  total_shares_owned?: number | string;
  total_users?: number | string;
  minimum_shares_invested?: number | string;
  available_shares?: number | string;
  roi?: string;
  dividend_payout_period?: string;
  document?: string[];
  occupancy?: Record<string, string>;
  overview?: string;
  capital_gain?: string;
  dividend?: string;
  videos?: AssetVideo[];
}

/** An offering as the list screens hold it once its details have arrived. */
export interface CardRow extends Asset {
  image_name: string;
  detail?: string | number;
  investment_day_left?: number;
}

/** The entry after the home tab's offerings that leads to the full list. */
export interface MoreMarker {
  last_item: true;
}

export type CarouselEntry = CardRow | MoreMarker;

export function isMoreMarker(entry: CarouselEntry): entry is MoreMarker {
  return (entry as MoreMarker).last_item === true;
}

/** A flag or optional value counts as set when present and neither false, null, 0 nor an empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

const NUMBER_TEXT = /^\s*[+-]?\d+(\.\d+)?\s*$/;

/**
 * Reads an amount, price or count that may come as a JSON number or as a number text, keeping its integer part;
 * anything else is no number.
 */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && NUMBER_TEXT.test(value)) return Math.trunc(Number(value));
  return undefined;
}

/** The card picture of an offering: its first picture, or the placeholder when it has none. */
export function cardImageUrl(row: CardRow): string {
  return row.image_name ? assetFileUrl(row.name, row.image_name) : placeholderImageUrl();
}

/** The term held in the offering's `details` JSON text; a text that is not JSON, or holds no text or number, has none. */
export function termOf(details: string | null | undefined): string | number | undefined {
  if (!details) return undefined;
  try {
    const value: unknown = JSON.parse(details);
    return typeof value === 'string' || typeof value === 'number' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The kind of security as the card's badge writes it. */
export function securityTypeLabel(type: string | null | undefined): string {
  if (!type) return 'Saham';
  return type.charAt(0).toUpperCase() + type.slice(1);
}

export function isBond(type: string | null | undefined): boolean {
  return type === 'obligasi';
}
