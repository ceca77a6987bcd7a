import type { NotificationItem } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef, openRoute } from '../../../navigation/navigationRef';
import { allowConsole } from '../../../testing/console';
import { MockBackend, mockBackend, MockReply, ok, refused } from '../../../testing/mockBackend';
import { currentRouteName, navigating } from '../../../testing/navigate';
import { AppNavigator } from '../../AppNavigator';
import { formatDate } from '../NotificationScreen';

// Lines the analytics and attribution calls print in development.
beforeEach(() => {
  allowConsole('log', '[analytics] page_view');
});

const callbacks = { refresh: jest.fn(), checkLogin: jest.fn(), toogleHeader: jest.fn() };

let backend: MockBackend;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('uid', 'a1b2c3');
  backend = mockBackend();
  backend.on('GET', '/notifications/unread-count', ok<number>(0));
});

afterEach(() => backend.restore());

async function openList(reply: MockReply) {
  backend.on('GET', '/notifications', reply);
  render(
    <AppNavigator
      initialRouteName="stack"
      loggedIn
      titles={{ assetName: '', changeDataTitle: '' }}
      callbacks={callbacks}
    />,
  );
  await act(async () => {});
  act(() => openRoute('Notification'));
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  await act(async () => {});
}

const item = (type: NotificationItem['type'], message: string, createdAt = '2027-01-01T03:00:00.000Z'): NotificationItem => ({
  type,
  message,
  createdAt,
});

describe('notification list', () => {
  test('shows the newest first, read once for the stored user', async () => {
    await openList(
      ok<NotificationItem[]>([item('verification', 'pesan a'), item('transaction', 'pesan b'), item('transaction', 'pesan c')]),
    );
    const messages = screen.getAllByText(/^pesan /).map((node) => node.props.children);
    expect(messages).toEqual(['pesan c', 'pesan b', 'pesan a']);
    const reads = backend.requests.filter((request) => /\/notifications\?/.test(request.url));
    expect(reads.map((request) => request.url)).toEqual([expect.stringMatching(/\/notifications\?uid=a1b2c3$/)]);
  });

  test.each([
    ['an empty list', ok<NotificationItem[]>([])],
    ['an error answer', refused(500, 'gagal')],
    ['no answer', 'no-answer'],
    ['a record instead of a list', { data: { status: 200, data: { message: 'x' } } }],
  ] as [string, MockReply][])('%s shows the empty state', async (_name, reply) => {
    await openList(reply);
    expect(screen.getByText('Belum ada notifikasi')).toBeTruthy();
  });

  test('a verification notice opens the verification hub, again after coming back', async () => {
    // The hub loads as it opens; empty lists let it finish.
    backend.on('GET', /\/(users|transaction|misc)/, ok<[]>([]));
    await openList(ok<NotificationItem[]>([item('verification', 'Verifikasi akun anda berhasil.')]));
    await navigating(() => fireEvent.press(screen.getByText('Verifikasi akun anda berhasil.')));
    expect(currentRouteName()).toBe('VerificationStatus');
    await navigating(() => navigationRef.goBack());
    await navigating(() => fireEvent.press(screen.getByText('Verifikasi akun anda berhasil.')));
    expect(currentRouteName()).toBe('VerificationStatus');
  });

  test('a transaction notice opens the portfolio tab', async () => {
    // The portfolio loads as it opens; empty lists let it finish.
    backend.on('GET', /\/(users|transaction|account\/getAssets)/, ok<[]>([]));
    await openList(ok<NotificationItem[]>([item('transaction', 'Top up sebesar Rp 10.000.000 berhasil.')]));
    await navigating(() => fireEvent.press(screen.getByText('Top up sebesar Rp 10.000.000 berhasil.')));
    expect(currentRouteName()).toBe('Portfolio');
  });
});

describe('time stamp', () => {
  test.each([
    [new Date(2027, 2, 2, 14, 5), '14:05 | 02/03/2027'],
    [new Date(2027, 11, 31, 0, 0), '00:00 | 31/12/2027'],
    [new Date(2027, 0, 9, 9, 30).toISOString(), '09:30 | 09/01/2027'],
  ])('%p is shown as %p', (value, shown) => {
    expect(formatDate(value)).toBe(shown);
  });
});
