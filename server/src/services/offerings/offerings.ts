import type { AssetDetails, AssetRow } from '@kelvara/contract';

import type { Db } from '../../db/index.js';
import type { AssetsTable } from '../../db/schema.js';
import { ApiError } from '../../errors.js';
import { investmentDayLeft } from './day-count.js';
import type { ReadFilter } from '../shared/filters.js';

export const ASSET_NOT_FOUND = 'Properti tidak ditemukan.';

const LIST_LIMIT = 100;

/** Offering ids travel as decimal text, in paths and in deep links. */
export function assetIdFromText(value: string): number | undefined {
  return /^[1-9][0-9]{0,14}$/.test(value) ? Number(value) : undefined;
}

export async function offeringExists(db: Db, assetId: number): Promise<boolean> {
  return !!(await db.selectFrom('assets').select('id').where('id', '=', assetId).executeTakeFirst());
}

/**
 * The filtered read of offerings. A list (no `id`, no `code`) only ever holds offerings shown to investors; a lookup
 * by `id` or `code` also finds hidden ones, which portfolios and the market link to. The id matches when its decimal
 * text equals the value's text.
 */
export async function readOfferings<Field extends keyof AssetsTable & string>(
  db: Db,
  filter: ReadFilter<Field>,
  shown: boolean | undefined,
): Promise<AssetRow[]> {
  const { id, code } = filter.where;
  let query = db.selectFrom('assets').select(filter.attributes);
  if (id !== undefined) {
    const assetId = assetIdFromText(String(id));
    if (assetId === undefined) return [];
    query = query.where('id', '=', assetId);
  }
  if (code !== undefined) query = query.where('code', '=', String(code));
  if (shown !== undefined) query = query.where('show_to_investor', '=', shown);
  if (id === undefined && code === undefined) query = query.where('show_to_investor', '=', true);
  const direction = filter.order ?? 'desc';
  return query
    .orderBy('createdAt', direction)
    .orderBy('id', direction)
    .limit(filter.limit ?? LIST_LIMIT)
    .execute();
}

/** A JSON column of a list or an object; anything of another shape gives the empty one. */
const jsonColumn = <T>(json: string, fallback: T): T => {
  const value: unknown = JSON.parse(json);
  return (Array.isArray(fallback) ? Array.isArray(value) : value !== null && typeof value === 'object')
    ? (value as T)
    : fallback;
};

/**
 * An offering's details. Sold shares are the offering's allocated shares (purchases and bonus shares), investors
 * the distinct buyers; neither is stored a second time.
 */
export async function offeringDetails(db: Db, assetId: number, now: Date): Promise<AssetDetails> {
  const row = await db
    .selectFrom('assets')
    .innerJoin('asset_details', 'asset_details.asset_id', 'assets.id')
    .select([
      'assets.total_shares',
      'assets.shares_allocated',
      'assets.investment_start_date',
      'assets.funding_days',
      'asset_details.minimum_shares_invested',
      'asset_details.roi',
      'asset_details.dividend_payout_period',
      'asset_details.capital_gain',
      'asset_details.dividend',
      'asset_details.overview',
      'asset_details.images',
      'asset_details.document',
      'asset_details.occupancy',
      'asset_details.videos',
    ])
    .where('assets.id', '=', assetId)
    .executeTakeFirst();
  if (!row) throw new ApiError(404, ASSET_NOT_FOUND);
  const investors = await db
    .selectFrom('investments')
    .select((eb) => eb.fn.count<number | string>('uid').distinct().as('count'))
    .where('asset_id', '=', assetId)
    .executeTakeFirstOrThrow();
  return {
    images: jsonColumn<string[]>(row.images, []),
    investment_day_left: investmentDayLeft(row.investment_start_date, row.funding_days, now),
    total_shares_owned: row.shares_allocated,
    total_users: Number(investors.count),
    minimum_shares_invested: row.minimum_shares_invested,
    available_shares: Math.max(0, row.total_shares - row.shares_allocated),
    roi: row.roi,
    dividend_payout_period: row.dividend_payout_period,
    document: jsonColumn<string[]>(row.document, []),
    occupancy: jsonColumn<Record<string, string>>(row.occupancy, {}),
    overview: row.overview,
    capital_gain: row.capital_gain,
    dividend: row.dividend,
    videos: jsonColumn<{ url: string; name: string }[]>(row.videos, []),
  };
}
