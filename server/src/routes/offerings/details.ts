import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { ApiError } from '../../errors.js';
import { envelope, Nullable, UidQuery } from '../../schemas.js';
import { investmentDayLeft } from '../../services/day-count.js';

export const ASSET_NOT_FOUND = 'Properti tidak ditemukan.';

const AssetDetails = Type.Object(
  {
    images: Type.Array(Type.String()),
    investment_day_left: Type.Integer(),
    total_shares_owned: Type.Integer(),
    total_users: Type.Integer(),
    minimum_shares_invested: Type.Integer(),
    available_shares: Type.Integer(),
    roi: Nullable(Type.String()),
    dividend_payout_period: Nullable(Type.String()),
    document: Type.Array(Type.String()),
    occupancy: Type.Record(Type.String(), Type.String()),
    overview: Nullable(Type.String()),
    capital_gain: Nullable(Type.String()),
    dividend: Nullable(Type.String()),
    videos: Type.Array(
      Type.Object({ url: Type.String(), name: Type.String() }, { additionalProperties: false }),
    ),
  },
  { additionalProperties: false },
);

/** Offering ids travel as decimal text in paths. */
export function assetIdFromPath(value: string): number | undefined {
  return /^[1-9][0-9]{0,14}$/.test(value) ? Number(value) : undefined;
}

/** A JSON column of a list or an object; anything of another shape gives the empty one. */
const jsonColumn = <T>(json: string, fallback: T): T => {
  const value: unknown = JSON.parse(json);
  return (Array.isArray(fallback) ? Array.isArray(value) : value !== null && typeof value === 'object')
    ? (value as T)
    : fallback;
};

export const assetDetailsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  /**
   * An offering's details. Sold shares are the offering's allocated shares (purchases and bonus shares), investors
   * the distinct buyers; neither is stored a second time. `uid` is accepted and not used.
   */
  app.get(
    '/assets/:id/details',
    {
      schema: {
        params: Type.Object({ id: Type.String({ maxLength: 32 }) }),
        querystring: UidQuery,
        response: { 200: envelope(AssetDetails) },
      },
    },
    async (request) => {
      const id = assetIdFromPath(request.params.id);
      if (id === undefined) throw new ApiError(404, ASSET_NOT_FOUND);
      const row = await app.db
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
        .where('assets.id', '=', id)
        .executeTakeFirst();
      if (!row) throw new ApiError(404, ASSET_NOT_FOUND);
      const investors = await app.db
        .selectFrom('investments')
        .select((eb) => eb.fn.count<number | string>('uid').distinct().as('count'))
        .where('asset_id', '=', id)
        .executeTakeFirstOrThrow();
      return {
        status: 200 as const,
        data: {
          images: jsonColumn<string[]>(row.images, []),
          investment_day_left: investmentDayLeft(row.investment_start_date, row.funding_days, app.clock.now()),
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
        },
      };
    },
  );
};
