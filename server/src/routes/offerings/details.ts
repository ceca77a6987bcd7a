import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { AssetDetails } from '@kelvara/contract/wire';
import { Type } from 'typebox';

import { ApiError } from '../../errors.js';
import { sendPublicAnswer } from '../../plugins/public-answers.js';
import { envelope, UidQuery } from '../../schemas.js';
import { ASSET_NOT_FOUND, assetIdFromText, offeringDetails } from '../../services/offerings/offerings.js';

export const assetDetailsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  /** An offering's details, the same for every caller (`uid` is accepted and not used): answered from memory. */
  app.get(
    '/assets/:id/details',
    {
      config: { logSummary: true },
      schema: {
        params: Type.Object({ id: Type.String({ maxLength: 32 }) }),
        querystring: UidQuery,
        response: { 200: envelope(AssetDetails) },
      },
    },
    async (request, reply) => {
      const id = assetIdFromText(request.params.id);
      if (id === undefined) throw new ApiError(404, ASSET_NOT_FOUND);
      return sendPublicAnswer(request, reply, `details ${id}`, async () => ({
        status: 200 as const,
        data: await offeringDetails(app.db, id, app.clock.now()),
      }));
    },
  );
};
