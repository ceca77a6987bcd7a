import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { envelope, Nullable } from '../../schemas.js';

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
    data: await app.db
      .selectFrom('announcements')
      .select(['image', 'cta_link'])
      .where('active', '=', true)
      .orderBy('sort')
      .orderBy('id')
      .execute(),
  }));

  app.get('/educations/titles', { schema: { response: { 200: envelope(Type.Array(EducationTitle)) } } }, async () => ({
    status: 200 as const,
    data: await app.db
      .selectFrom('education_titles')
      .select(['group_name', 'image', 'title', 'link'])
      .orderBy('group_name')
      .orderBy('sort')
      .orderBy('id')
      .execute(),
  }));
};
