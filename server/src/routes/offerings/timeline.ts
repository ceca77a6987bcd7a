import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { ApiError } from '../../errors.js';
import { envelope, Nullable } from '../../schemas.js';
import { publishedTimeline, publishedTimelineEntry } from '../../services/timeline.js';
import { ASSET_NOT_FOUND, assetIdFromText } from '../../services/offerings.js';

const closed = { additionalProperties: false } as const;
const FileNames = Type.Array(Type.String());

const ListEntry = Type.Object(
  { id: Type.Integer(), date: Type.String(), title: Nullable(Type.String()), summaryText: Nullable(Type.String()) },
  closed,
);

const FullEntry = Type.Object(
  {
    id: Type.Integer(),
    images: FileNames,
    title: Nullable(Type.String()),
    bodyText: Nullable(Type.String()),
    date: Type.String(),
    videos: FileNames,
    pdfs: FileNames,
  },
  closed,
);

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
        response: { 200: envelope(Type.Union([Type.Array(ListEntry), Type.Array(FullEntry)])) },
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
