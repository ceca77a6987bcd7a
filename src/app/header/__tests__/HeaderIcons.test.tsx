import type { NotificationItem } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { allowConsole } from '../../../testing/console';
import { MockBackend, mockBackend, MockReply, ok, refused } from '../../../testing/mockBackend';
import { currentRouteName } from '../../../testing/navigate';
import { serveReferral } from '../../../testing/referralBackend';
import { AppNavigator } from '../../AppNavigator';

// Lines the analytics and attribution calls print in development.
beforeEach(() => {
  allowConsole('log', '[analytics] page_view');
});

const callbacks = { refresh: jest.fn(), checkLogin: jest.fn(), toogleHeader: jest.fn() };
const titles = { assetName: '', changeDataTitle: '' };

let backend: MockBackend;

beforeEach(async () => {
  await AsyncStorage.clear();
  backend = mockBackend();
  backend.on('GET', '/notifications', ok<NotificationItem[]>([]));
});

afterEach(() => backend.restore());

async function renderTabs(loggedIn: boolean) {
  const view = render(<AppNavigator initialRouteName="stack" loggedIn={loggedIn} titles={titles} callbacks={callbacks} />);
  await act(async () => {});
  return view;
}

const countRequests = () => backend.requests.filter((request) => request.url.includes('/notifications/unread-count'));

describe('header icons', () => {
  test('signed out: only the logo, and nothing is asked', async () => {
    await renderTabs(false);
    expect(screen.getByLabelText('Kelvara')).toBeTruthy();
    expect(screen.queryByLabelText(/^Notifikasi/)).toBeNull();
    expect(countRequests()).toHaveLength(0);
  });

  // Counts of any shape, malformed ones included, go out as they are.
  test.each([
    [3, '3'],
    ['3', '3'],
    [12.7, '12'],
    [0, 'no badge'],
    ['0', 'no badge'],
    ['', 'no badge'],
    [-2, 'no badge'],
    ['abc', 'no badge'],
    [{ count: 3 }, 'no badge'],
    [[3], 'no badge'],
    [null, 'no badge'],
  ])('unread count %p: %p', async (count, badge) => {
    await AsyncStorage.setItem('uid', 'a1b2c3');
    backend.on('GET', '/notifications/unread-count', { data: { status: 200, data: count } });
    await renderTabs(true);
    expect(screen.getByLabelText(badge === 'no badge' ? 'Notifikasi' : `Notifikasi, ${badge} belum dibaca`)).toBeTruthy();
    expect(screen.getByLabelText('Program Referral')).toBeTruthy();
    if (badge === 'no badge') expect(screen.queryByTestId('unread-badge')).toBeNull();
    else expect(screen.getByTestId('unread-badge')).toHaveTextContent(badge);
    expect(countRequests().map((request) => request.url)).toEqual([
      expect.stringMatching(/\/notifications\/unread-count\?uid=a1b2c3$/),
    ]);
  });

  test.each([
    ['an error answer', refused(500, 'gagal')],
    ['no answer', 'no-answer'],
  ] as [string, MockReply][])('%s shows the icons without a badge', async (_name, reply) => {
    await AsyncStorage.setItem('uid', 'a1b2c3');
    backend.on('GET', '/notifications/unread-count', reply);
    await renderTabs(true);
    expect(screen.getByLabelText('Notifikasi')).toBeTruthy();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  test('the referral shortcut opens the referral hub and hides the badge; switching tabs asks nothing again', async () => {
    await AsyncStorage.setItem('uid', 'a1b2c3');
    backend.on('GET', '/notifications/unread-count', ok<number>(3));
    // The portfolio tab loads its own records when it is shown; each of them answers a list.
    backend.on('GET', /\/(users|transaction|account\/getAssets)/, ok<[]>([]));
    serveReferral(backend);
    await renderTabs(true);
    fireEvent.press(screen.getByText('Portfolio'));
    fireEvent.press(screen.getByLabelText('Program Referral'));
    expect(currentRouteName()).toBe('ReferralMain');
    expect(await screen.findByText('Ajak Teman Anda!')).toBeTruthy();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(countRequests()).toHaveLength(1);
  });

  test('the bell opens the notification list and hides the badge', async () => {
    await AsyncStorage.setItem('uid', 'a1b2c3');
    backend.on('GET', '/notifications/unread-count', ok<number>(2));
    await renderTabs(true);
    fireEvent.press(screen.getByLabelText('Notifikasi, 2 belum dibaca'));
    await act(async () => {});
    expect(currentRouteName()).toBe('Notification');
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  test('a user who signs up gets the icons without a restart', async () => {
    backend.on('GET', '/notifications/unread-count', ok<number>(1));
    const view = await renderTabs(false);
    expect(screen.queryByLabelText(/^Notifikasi/)).toBeNull();

    await AsyncStorage.setItem('uid', 'a1b2c3');
    view.rerender(<AppNavigator initialRouteName="stack" loggedIn titles={titles} callbacks={callbacks} />);
    await act(async () => {});
    expect(screen.getByLabelText('Notifikasi, 1 belum dibaca')).toBeTruthy();
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('1');
  });
});
