import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Announcement, EducationTitle } from '@kelvara/contract/wire';
import { Type } from 'typebox';

import { envelope } from '../../schemas.js';
import { activeAnnouncements, educationTitles } from '../../services/offerings/home-content.js';

/** The home tab's announcements and education titles. */
export const homeContentRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/announcements', { schema: { response: { 200: envelope(Type.Array(Announcement)) } } }, async () => ({
    status: 200 as const,
    data: await activeAnnouncements(app.db),
  }));

  app.get('/educations/titles', { schema: { response: { 200: envelope(Type.Array(EducationTitle)) } } }, async () => ({
    status: 200 as const,
    data: await educationTitles(app.db),
  }));
};
