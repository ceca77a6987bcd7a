import { assetFileUrl, placeholderImageUrl } from '../api/files';
import type { Asset } from '../api/offerings';

export type { AssetId } from '@kelvara/contract';
export type { Asset, AssetDetails, AssetVideo } from '../api/offerings';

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
