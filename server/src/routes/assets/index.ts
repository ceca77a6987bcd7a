import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { ApiError } from '../../errors.js';
import { envelope, FilterQuery, Nullable } from '../../schemas.js';
import { FILTER_INVALID, readFilter, type WhereValue } from '../../services/filters.js';

export const ASSET_READABLE_FIELDS = [
  'id',
  'code',
  'name',
  'type',
  'per_share_value',
  'total_shares',
  'investment_start_date',
  'details',
  'show_to_investor',
  'createdAt',
] as const;

const AssetRow = Type.Object(
  {
    id: Type.Optional(Type.Integer()),
    code: Type.Optional(Type.String()),
    name: Type.Optional(Type.String()),
    type: Type.Optional(Nullable(Type.String())),
    per_share_value: Type.Optional(Type.Integer()),
    total_shares: Type.Optional(Type.Integer()),
    investment_start_date: Type.Optional(Type.String()),
    details: Type.Optional(Nullable(Type.String())),
    show_to_investor: Type.Optional(Type.Boolean()),
    createdAt: Type.Optional(Type.String()),
  },
  { additionalProperties: false },
);

const collection = { whereKeys: ['id', 'code', 'show_to_investor'], readable: ASSET_READABLE_FIELDS };

const LIST_LIMIT = 100;

/** Deep links hand ids over as texts: the id matches when its decimal text equals the value's text. */
function assetIdOf(value: WhereValue): number | undefined {
  const text = String(value);
  return /^[1-9][0-9]{0,14}$/.test(text) ? Number(text) : undefined;
}

export const assetReadRoutes: FastifyPluginAsyncTypebox = async (app) => {
  /**
   * Public filtered read of offerings. A list (no `id`, no `code`) only ever holds offerings shown to investors; a
   * lookup by `id` or `code` also finds hidden ones, which portfolios and the market link to.
   */
  app.get(
    '/assets',
    { schema: { querystring: FilterQuery, response: { 200: envelope(Type.Array(AssetRow)) } } },
    async (request) => {
      const filter = readFilter(request.raw.url ?? '', collection, app.config.appSecret);
      const { id, code, show_to_investor: shown } = filter.where;
      if (shown !== undefined && typeof shown !== 'boolean') throw new ApiError(400, FILTER_INVALID);
      let query = app.db.selectFrom('assets').select(filter.attributes);
      if (id !== undefined) {
        const assetId = assetIdOf(id);
        if (assetId === undefined) return { status: 200 as const, data: [] };
        query = query.where('id', '=', assetId);
      }
      if (code !== undefined) query = query.where('code', '=', String(code));
      if (shown !== undefined) query = query.where('show_to_investor', '=', shown);
      if (id === undefined && code === undefined) query = query.where('show_to_investor', '=', true);
      const direction = filter.order ?? 'desc';
      const rows = await query
        .orderBy('createdAt', direction)
        .orderBy('id', direction)
        .limit(filter.limit ?? LIST_LIMIT)
        .execute();
      return { status: 200 as const, data: rows };
    },
  );
};
