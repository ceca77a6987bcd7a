import { apiGet, HttpAnswer } from '../common/http';
import { backendUrl, uidParam } from './backend';

export interface NotificationItem {
  type: string;
  message: string;
  createdAt: string;
}

/** The user's notifications, oldest first; they count as read once served. */
export function readNotifications(uid: string): Promise<HttpAnswer<NotificationItem[]>> {
  return apiGet<NotificationItem[]>(backendUrl(`/notifications?uid=${uidParam(uid)}`));
}

export function readUnreadCount(uid: string): Promise<HttpAnswer<unknown>> {
  return apiGet(backendUrl(`/notifications/unread-count?uid=${uidParam(uid)}`));
}
