import type { Done, UserRecord } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Linking, TextInput, View } from 'react-native';

import { getConfig } from '../../common/config';
import { Text } from '../../common/Text';
import { openRoute } from '../../navigation/navigationRef';
import { RootCallbacks, useRootCallbacks } from '../../navigation/RootCallbacks';
import { askTrackingPermissionIfUndetermined } from '../../platform/tracking';
import { allowConsole } from '../../testing/console';
import { mockBackend, MockBackend, MockReply, ok } from '../../testing/mockBackend';
import { currentRouteName } from '../../testing/navigate';
import { STACK_SCREENS, TAB_SCREENS } from '../navigation/screens';
import { RootNavigator } from '../RootNavigator';

// Lines the analytics and attribution calls print in development.
beforeEach(() => {
  allowConsole('log', '[analytics] page_view');
});

jest.mock('../../platform/tracking', () => ({ askTrackingPermissionIfUndetermined: jest.fn(async () => {}) }));


let backend: MockBackend;
let maintenance: MockReply;
let users: MockReply;

// A home tab that hands its callbacks to the test and keeps typed text, to see whether the navigation survives.
const probe: { callbacks?: RootCallbacks } = {};
function ProbeTab() {
  const rootCallbacks = useRootCallbacks();
  useEffect(() => {
    probe.callbacks = rootCallbacks;
  }, [rootCallbacks]);
  const [typed, setTyped] = useState('');
  return (
    <View>
      <Text>Probe home</Text>
      <TextInput testID="probe-input" value={typed} onChangeText={setTyped} />
    </View>
  );
}
TAB_SCREENS.Home = { signedIn: ProbeTab, signedOut: ProbeTab };
STACK_SCREENS.Property = ProbeTab;

const reachabilityListener = () => (NetInfo.addEventListener as jest.Mock).mock.calls[0][0];

beforeEach(async () => {
  await AsyncStorage.clear();
  require('expo-secure-store').__store.clear();
  maintenance = ok<string>('false');
  users = ok<UserRecord[]>([{ email: 'budi@example.com' }]);
  backend = mockBackend();
  backend.on('GET', '/ping', ok<string>('pong'));
  backend.on('GET', '/misc/maintenance-status', () => maintenance);
  backend.on('GET', /\/misc\/current-version\//, ok<string>('1.8.1'));
  backend.on('GET', '/users', () => users);
  backend.on('POST', '/users/signInMethod', ok<Done>({}));
  backend.on('GET', '/notifications/unread-count', ok<number>(0));
});

afterEach(() => backend.restore());

async function signedIn(uid = 'a1b2c3') {
  await AsyncStorage.multiSet([
    ['uid', uid],
    ['finishedIntro', 'true'],
  ]);
  await require('expo-secure-store').setItemAsync('token', 'tok-1');
}

describe('status gate', () => {
  test('shows the loading view while the checks run, then a first start opens the intro', async () => {
    render(<RootNavigator />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(await screen.findByText('LEWATI')).toBeTruthy();
    expect(currentRouteName()).toBe('Welcome');
  });

  test('after the intro the tabs open on Home, signed out', async () => {
    await AsyncStorage.setItem('finishedIntro', 'true');
    render(<RootNavigator />);
    expect(await screen.findByText('Probe home')).toBeTruthy();
    expect(screen.getByText('Profile')).toBeTruthy();
  });

  test('maintenance shows its screen and nothing of the app', async () => {
    await signedIn();
    maintenance = ok<string>('true');
    render(<RootNavigator />);
    expect(await screen.findByText(/Aplikasi sedang dalam proses maintenance/)).toBeTruthy();
    expect(screen.queryByText('Beranda')).toBeNull();
  });

  test('a version below the minimum shows the update screen', async () => {
    await signedIn();
    backend.on('GET', /\/misc\/current-version\//, ok<string>('1.10.0'));
    render(<RootNavigator />);
    expect(await screen.findByText('mohon update ke versi terbaru.')).toBeTruthy();
    expect(screen.queryByText('Beranda')).toBeNull();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByText('Update'));
    expect(open).toHaveBeenCalledWith(getConfig().storePageURL);
  });

  test('the session drop is written before the navigation shows', async () => {
    await signedIn();
    users = ok<UserRecord[]>([]);
    render(<RootNavigator />);
    await screen.findByText('Probe home');
    const stored = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
      .__INTERNAL_MOCK_STORAGE__;
    expect(stored.uid).toBe('');
    expect(require('expo-secure-store').__store.get('token')).toBe('');
    expect(screen.getByText('Profile')).toBeTruthy();
  });

  test('checks without an answer show the connection sheet, whose retry runs them again', async () => {
    await signedIn();
    maintenance = 'no-answer';
    render(<RootNavigator />);
    expect(await screen.findByText('jaringan tidak terjangkau')).toBeTruthy();
    expect(screen.queryByText(/maintenance/)).toBeNull();

    maintenance = ok<string>('false');
    const before = backend.requests.length;
    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(await screen.findByText('Probe home')).toBeTruthy();
    expect(backend.requests[before].url).toMatch(/\/ping$/);
    expect(screen.queryByText('jaringan tidak terjangkau')).toBeNull();
  });
});

describe('a lost connection', () => {
  test('lays the sheet over the open screens, which keep their state', async () => {
    await signedIn();
    render(<RootNavigator />);
    await screen.findByText('Probe home');
    fireEvent.changeText(screen.getByTestId('probe-input'), 'Rp 1.000.000');

    act(() => reachabilityListener()({ isConnected: false }));
    expect(screen.getByText('Oops...')).toBeTruthy();
    expect(screen.getByTestId('probe-input').props.value).toBe('Rp 1.000.000');

    // Each retry asks once; still offline keeps the sheet, a connection takes it away.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false }).mockResolvedValueOnce({ isConnected: false });
    const queries = () => (NetInfo.fetch as jest.Mock).mock.calls.length;
    const before = queries();
    fireEvent.press(screen.getByText('Coba Lagi'));
    fireEvent.press(screen.getByLabelText('Tutup'));
    await act(async () => {});
    expect(queries()).toBe(before + 2);
    expect(screen.getByText('Oops...')).toBeTruthy();

    fireEvent.press(screen.getByTestId('no-connection-backdrop'));
    await act(async () => {});
    expect(screen.queryByText('Oops...')).toBeNull();
    expect(screen.getByTestId('probe-input').props.value).toBe('Rp 1.000.000');
    expect(backend.requests.filter((request) => request.url.endsWith('/ping'))).toHaveLength(1);
  });

  test('the listener reporting a connection takes the sheet away', async () => {
    await AsyncStorage.setItem('finishedIntro', 'true');
    render(<RootNavigator />);
    await screen.findByText('Probe home');
    act(() => reachabilityListener()({ isConnected: false }));
    expect(screen.getByText('Oops...')).toBeTruthy();
    act(() => reachabilityListener()({ isConnected: true }));
    expect(screen.queryByText('Oops...')).toBeNull();
  });
});

describe('root callbacks', () => {
  test('refresh shows the loading view, runs the checks with the new session and restarts at Home', async () => {
    await AsyncStorage.setItem('finishedIntro', 'true');
    render(<RootNavigator />);
    await screen.findByText('Probe home');
    act(() => openRoute('Help'));
    expect(screen.getByText('Profile')).toBeTruthy();

    await signedIn('d4e5f6');
    act(() => probe.callbacks!.refresh());
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(await screen.findByText('Akun')).toBeTruthy();
    expect(currentRouteName()).toBe('Home');
    expect(backend.requests.some((request) => request.url.includes('/users/signInMethod?uid=d4e5f6'))).toBe(true);
  });

  test('checkLogin switches the tabs without restarting the navigation', async () => {
    await AsyncStorage.setItem('finishedIntro', 'true');
    render(<RootNavigator />);
    await screen.findByText('Probe home');
    fireEvent.changeText(screen.getByTestId('probe-input'), 'budi');

    await AsyncStorage.setItem('uid', 'a1b2c3');
    await act(async () => probe.callbacks!.checkLogin());
    expect(await screen.findByText('Akun')).toBeTruthy();
    expect(screen.getByTestId('probe-input').props.value).toBe('budi');
  });

  test('toogleHeader reads the stored titles into the headers', async () => {
    await AsyncStorage.setItem('finishedIntro', 'true');
    render(<RootNavigator />);
    await screen.findByText('Probe home');
    act(() => openRoute('Property', { assetCode: 'KOSMLT' }));
    expect(screen.getByText('Property')).toBeTruthy();

    await AsyncStorage.setItem('assetName', 'Kos Putri Melati Yogyakarta');
    await act(async () => probe.callbacks!.toogleHeader());
    expect(await screen.findByText('Kos Putri Melati Yogyakarta')).toBeTruthy();
  });

  test('the stored titles are read at start, so a page opened from the address shows them', async () => {
    await AsyncStorage.multiSet([
      ['finishedIntro', 'true'],
      ['assetName', 'Kos Putri Melati Yogyakarta'],
    ]);
    render(<RootNavigator />);
    await screen.findByText('Probe home');
    act(() => openRoute('Property', { assetCode: 'KOSMLT' }));
    expect(screen.getByText('Kos Putri Melati Yogyakarta')).toBeTruthy();
  });

  test('a run overtaken by a newer one changes nothing when it finishes', async () => {
    await signedIn();
    render(<RootNavigator />);
    await screen.findByText('Probe home');

    // The first of two refreshes stalls; by the time it goes on, the backend would put it into maintenance.
    let releaseFirst = () => {};
    (askTrackingPermissionIfUndetermined as jest.Mock).mockImplementationOnce(
      () => new Promise<void>((resolve) => (releaseFirst = resolve)),
    );
    act(() => {
      probe.callbacks!.refresh();
      probe.callbacks!.refresh();
    });
    expect(await screen.findByText('Akun')).toBeTruthy();

    maintenance = ok<string>('true');
    users = ok<UserRecord[]>([]);
    await act(async () => releaseFirst());
    await act(async () => {});
    expect(screen.queryByText(/maintenance/)).toBeNull();
    expect(screen.getByText('Akun')).toBeTruthy();
    expect(await AsyncStorage.getItem('uid')).toBe('a1b2c3');
  });
});
