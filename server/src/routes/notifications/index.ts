import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { NotificationItem } from '@kelvara/contract/wire';
import { Type } from 'typebox';

import { requireUser } from '../../plugins/auth.js';
import { envelope, UidQuery } from '../../schemas.js';
import { countUnread, readNotifications } from '../../services/notifications/notifications.js';

export const notificationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  /** The newest 100, oldest first; answering them marks them read, so the next unread count leaves them out. */
  app.get(
    '/notifications',
    { schema: { querystring: UidQuery, response: { 200: envelope(Type.Array(NotificationItem)) } } },
    async (request) => {
      const user = await requireUser(request, request.query.uid);
      return { status: 200 as const, data: await readNotifications(app, user.uid) };
    },
  );

  app.get(
    '/notifications/unread-count',
    { schema: { querystring: UidQuery, response: { 200: envelope(Type.Integer()) } } },
    async (request) => {
      const user = await requireUser(request, request.query.uid);
      return { status: 200 as const, data: await countUnread(app.db, user.uid) };
    },
  );
};
