import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { AssetRow } from '@kelvara/contract/wire';
import { Type } from 'typebox';

import { ApiError } from '../../errors.js';
import { sendPublicAnswer } from '../../plugins/public-answers.js';
import { envelope, FilterQuery } from '../../schemas.js';
import { FILTER_INVALID, rawFilterParameter, readFilter } from '../../services/shared/filters.js';
import { readOfferings } from '../../services/offerings/offerings.js';

const ASSET_READABLE_FIELDS = [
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

const collection = { whereKeys: ['id', 'code', 'show_to_investor'], readable: ASSET_READABLE_FIELDS };

function checkedFilter(rawUrl: string, appSecret: string) {
  const filter = readFilter(rawUrl, collection, appSecret);
  const shown = filter.where.show_to_investor;
  if (shown !== undefined && typeof shown !== 'boolean') throw new ApiError(400, FILTER_INVALID);
  return { filter, shown };
}

/** The same filter however its JSON was written. */
function keyOfFilter({ filter }: ReturnType<typeof checkedFilter>): string {
  const where = Object.entries(filter.where).sort(([a], [b]) => (a < b ? -1 : 1));
  return `assets ${JSON.stringify([where, filter.attributes, filter.order ?? null, filter.limit ?? null])}`;
}

export const assetReadRoutes: FastifyPluginAsyncTypebox = async (app) => {
  /** Public filtered read of offerings, the same for every caller: answered from memory by the checked filter. */
  app.get(
    '/assets',
    { config: { logSummary: true }, schema: { querystring: FilterQuery, response: { 200: envelope(Type.Array(AssetRow)) } } },
    async (request, reply) => {
      let checked: ReturnType<typeof checkedFilter> | undefined;
      const filter = () => (checked ??= checkedFilter(request.raw.url ?? '', app.config.appSecret));
      // The `filters=` text (the app key included) alone decides the answer: once checked, it is not decoded again.
      const key = app.publicAnswers.keyOf(`assets ${rawFilterParameter(request.raw.url ?? '') ?? ''}`, () => keyOfFilter(filter()));
      return sendPublicAnswer(request, reply, key, async () => ({
        status: 200 as const,
        data: await readOfferings(app.db, filter().filter, filter().shown),
      }));
    },
  );
};
