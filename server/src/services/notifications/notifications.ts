import type { NotificationItem } from '@kelvara/contract';

import type { Clock } from '../../clock.js';
import { compiledQuery } from '../../db/compiled-queries.js';
import type { Db } from '../../db/index.js';
import type { NotificationType } from '../../db/schema.js';

export const NOTIFICATION_LIST_SIZE = 100;
export const NOTIFICATION_MESSAGE_MAX = 200;

export function isNotificationType(value: string): value is NotificationType {
  return value === 'verification' || value === 'transaction';
}

const insertNotification = compiledQuery((db: Db, uid: string, type: NotificationType, message: string, createdAt: string) =>
  db.insertInto('notifications').values({ uid, type, message, read_at: null, createdAt }),
);

export async function addNotification(
  { db, clock }: { db: Db; clock: Clock },
  notification: { uid: string; type: NotificationType; message: string },
): Promise<void> {
  await insertNotification(db, notification.uid, notification.type, notification.message, clock.now().toISOString());
}

/** The newest 100 notifications, oldest first; what is returned counts as read from now on. */
export async function readNotifications(
  { db, clock }: { db: Db; clock: Clock },
  uid: string,
): Promise<NotificationItem[]> {
  const rows = await db
    .selectFrom('notifications')
    .select(['id', 'type', 'message', 'createdAt', 'read_at'])
    .where('uid', '=', uid)
    .orderBy('id', 'desc')
    .limit(NOTIFICATION_LIST_SIZE)
    .execute();
  const unread = rows.filter((row) => row.read_at === null).map((row) => row.id);
  if (unread.length) {
    await db
      .updateTable('notifications')
      .set({ read_at: clock.now().toISOString() })
      .where('uid', '=', uid)
      .where('id', 'in', unread)
      .where('read_at', 'is', null)
      .execute();
  }
  return rows.reverse().map(({ type, message, createdAt }) => ({ type, message, createdAt }));
}

export async function countUnread(db: Db, uid: string): Promise<number> {
  const { count } = await db
    .selectFrom('notifications')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('uid', '=', uid)
    .where('read_at', 'is', null)
    .executeTakeFirstOrThrow();
  return Number(count);
}
