import type { NotificationItem } from '@kelvara/contract';

import type { ApiResult } from '../common/apiResult';
import { apiGet } from '../common/http';
import { anyData, judged, list } from './answers';
import { backendUrl, uidParam } from './backend';

export type { NotificationItem };

/** The user's notifications, oldest first; they count as read once served. */
export function readNotifications(uid: string): Promise<ApiResult<NotificationItem[]>> {
  return judged(apiGet(backendUrl(`/notifications?uid=${uidParam(uid)}`)), list<NotificationItem>());
}

export function readUnreadCount(uid: string): Promise<ApiResult<unknown>> {
  return judged(apiGet(backendUrl(`/notifications/unread-count?uid=${uidParam(uid)}`)), anyData);
}
