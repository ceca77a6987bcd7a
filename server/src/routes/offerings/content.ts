import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { envelope, Nullable } from '../../schemas.js';
import { activeAnnouncements, educationTitles } from '../../services/offerings/home-content.js';

const Announcement = Type.Object(
  { image: Type.String(), cta_link: Nullable(Type.String()) },
  { additionalProperties: false },
);

const EducationTitle = Type.Object(
  {
    group_name: Type.Union([Type.Literal('Edukasi'), Type.Literal('Panduan'), Type.Literal('Pertanyaan Lain')]),
    image: Type.String(),
    title: Type.String(),
    link: Nullable(Type.String()),
  },
  { additionalProperties: false },
);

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
