import { getConfig } from '../../common/config';
import { recordingBackend } from '../../testing/mockBackend';
import { readNotifications, readUnreadCount } from '../notifications';

const backend = recordingBackend();

describe('notification requests', () => {
  test.each([
    ['the notifications', () => readNotifications('u1'), 'GET', '/notifications?uid=u1', undefined],
    ['the unread count', () => readUnreadCount('u1'), 'GET', '/notifications/unread-count?uid=u1', undefined],
  ])('%s', async (_name, send, method, path, body) => {
    await send();
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({ method, url: `${getConfig().backendURL}${path}` });
    expect(backend.requests[0].data).toEqual(body);
  });
});
