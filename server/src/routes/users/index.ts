import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { USER_READABLE_FIELDS } from '@kelvara/contract';
import { UserRecord } from '@kelvara/contract/wire';
import { Type } from 'typebox';

import { requireSession, requireUser } from '../../plugins/auth.js';
import { envelope, FilterQuery } from '../../schemas.js';
import { readFilter } from '../../services/shared/filters.js';
import { readOwnUser } from '../../services/account/user-reads.js';

const collection = { whereKeys: ['uid'], readable: USER_READABLE_FIELDS };

export const userReadRoutes: FastifyPluginAsyncTypebox = async (app) => {
  /** Filtered read of the caller's own record: one row, never anyone else's. */
  app.get(
    '/users',
    { schema: { querystring: FilterQuery, response: { 200: envelope(Type.Array(UserRecord)) } } },
    async (request) => {
      await requireSession(request);
      const filter = readFilter(request.raw.url ?? '', collection, app.config.appSecret);
      const user = await requireUser(request, filter.where.uid);
      return { status: 200 as const, data: await readOwnUser(app.db, user.uid, filter.attributes) };
    },
  );
};
