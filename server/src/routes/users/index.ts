import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { USER_READABLE_FIELDS, type UserReadableField } from '@kelvara/contract';
import { Type } from 'typebox';

import { requireSession, requireUser } from '../../plugins/auth.js';
import { envelope, FilterQuery, Nullable } from '../../schemas.js';
import { readFilter } from '../../services/shared/filters.js';
import { readOwnUser } from '../../services/account/user-reads.js';

const NUMBER_FIELDS: ReadonlySet<UserReadableField> = new Set(['id', 'yearly_income']);

export const UserRow = Type.Object(
  Object.fromEntries(
    USER_READABLE_FIELDS.map((field) => [
      field,
      Type.Optional(
        Nullable(
          NUMBER_FIELDS.has(field) ? Type.Integer() : field === 'bursa_efek_flag' ? Type.Boolean() : Type.String(),
        ),
      ),
    ]),
  ),
  { additionalProperties: false },
);

const collection = { whereKeys: ['uid'], readable: USER_READABLE_FIELDS };

export const userReadRoutes: FastifyPluginAsyncTypebox = async (app) => {
  /** Filtered read of the caller's own record: one row, never anyone else's. */
  app.get(
    '/users',
    { schema: { querystring: FilterQuery, response: { 200: envelope(Type.Array(UserRow)) } } },
    async (request) => {
      await requireSession(request);
      const filter = readFilter(request.raw.url ?? '', collection, app.config.appSecret);
      const user = await requireUser(request, filter.where.uid);
      return { status: 200 as const, data: await readOwnUser(app.db, user.uid, filter.attributes) };
    },
  );
};
