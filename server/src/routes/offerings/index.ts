import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { homeContentRoutes } from './content.js';
import { assetDetailsRoutes } from './details.js';
import { offeringFileRoutes } from './files.js';
import { timelineRoutes } from './timeline.js';

/** Offering details and news, the home tab's content and the offering files. */
export const offeringRoutes: FastifyPluginAsyncTypebox = async (app) => {
  await app.register(assetDetailsRoutes);
  await app.register(homeContentRoutes);
  await app.register(offeringFileRoutes);
  await app.register(timelineRoutes);
};
