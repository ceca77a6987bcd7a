import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { TimelineEntry, TimelineListEntry } from '@kelvara/contract/wire';
import { Type } from 'typebox';

import { ApiError } from '../../errors.js';
import { envelope } from '../../schemas.js';
import { publishedTimeline, publishedTimelineEntry } from '../../services/offerings/timeline.js';
import { ASSET_NOT_FOUND, assetIdFromText } from '../../services/offerings/offerings.js';

export const timelineRoutes: FastifyPluginAsyncTypebox = async (app) => {
  /**
   * An offering's published news: the list, or with `timeline_id` one entry in full (as a list of one row, empty when
   * the entry is unknown, a draft or another offering's).
   */
  app.get(
    '/assets/:id/timeline',
    {
      schema: {
        params: Type.Object({ id: Type.String({ maxLength: 32 }) }),
        querystring: Type.Object({
          published: Type.Optional(Type.String({ maxLength: 8 })),
          timeline_id: Type.Optional(Type.String({ maxLength: 32 })),
        }),
        response: { 200: envelope(Type.Union([Type.Array(TimelineListEntry), Type.Array(TimelineEntry)])) },
      },
    },
    async (request) => {
      const assetId = assetIdFromText(request.params.id);
      if (assetId === undefined) throw new ApiError(404, ASSET_NOT_FOUND);
      const { timeline_id: entryText } = request.query;
      if (entryText === undefined) return { status: 200 as const, data: await publishedTimeline(app.db, assetId) };
      return { status: 200 as const, data: await publishedTimelineEntry(app.db, assetId, assetIdFromText(entryText)) };
    },
  );
};
