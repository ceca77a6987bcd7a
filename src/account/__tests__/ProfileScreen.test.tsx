/*
 * Checks the profile tab: handing the user to the live chat, the menu routes and links, and
 * signing out. Every test starts from a stored session, and most register a user row that the
 * screen reads through the /users request before they press a row. Navigation is mocked and the
 * chat SDK's calls are inspected as mocks, so a test can compare arguments as well as the order of
 * calls. Timers are real here, which the chat view test has to wait for.
 */
import type { Done, UserRecord } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import * as Crisp from 'react-native-crisp-chat-sdk';

import { getConfig } from '../../common/config';
import { configureHttpClient } from '../../common/http';
import { readToken, storeSession } from '../../common/session';
import { openRoute } from '../../navigation/navigationRef';
import { chat } from '../../platform/chat';
import { mockBackend, MockBackend, ok } from '../../testing/mockBackend';
import { renderScreen } from '../../testing/renderScreen';
import { ProfileScreen } from '../ProfileScreen';

jest.mock('../../navigation/navigationRef', () => ({ openRoute: jest.fn() }));

// Runs once when the module loads, before any test renders the screen.
configureHttpClient();

let backend: MockBackend;
const refresh = jest.fn();
const crisp = jest.mocked(Crisp);

beforeEach(async () => {
  jest.clearAllMocks();
  backend = mockBackend();
  // Storage is emptied before the session is written; the other way round would wipe the signed-in
  // state. The intro flag is set as well, so that the sign-out test can show that it survives.
  await AsyncStorage.clear();
  await storeSession('u1', 'tok-1');
  await AsyncStorage.setItem('finishedIntro', 'true');
});
afterEach(() => backend.restore());

const user = {
  name: 'Budi Santoso',
  email: 'budi@kelvara.id',
  phone_number: '81234567890',
  privy_verification_status: 'verified',
};

/**
 * Renders the tab with one user row, or with an empty list for "none". The menu already shows
 * before the user has been read, so finding its text is not enough: the extra act lets the read
 * finish before the test goes on.
 */
async function openTab(row: Record<string, unknown> | 'none' = user) {
  backend.on('GET', '/users', ok<UserRecord[]>(row === 'none' ? [] : [row]));
  renderScreen(ProfileScreen, { refresh });
  await screen.findByText('Data Pribadi');
  await act(async () => {});
}

const press = async (label: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

test('hands the user to the live chat in order: token id, e-mail, phone, nickname', async () => {
  await openTab();
  const calls = [crisp.setTokenId, crisp.setUserEmail, crisp.setUserPhone, crisp.setUserNickname];
  // The stored number has no leading zero, so 81234567890 is handed over as +6281234567890. The
  // optional index turns a missing call into undefined in the comparison instead of an exception.
  expect(calls.map((call) => call.mock.calls[0]?.[0])).toEqual(['u1', 'budi@kelvara.id', '+6281234567890', 'Budi Santoso']);
  const order = calls.map((call) => call.mock.invocationCallOrder[0]);
  // Call numbers grow across all mocks, so a sorted copy equal to the original list proves that
  // the four calls ran in this order.
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  const filter = backend.requests.find((r) => r.url.includes('/users?filters='));
  expect(filter).toBeDefined();
});

test('a user without a name gets no nickname; a failed read hands nothing over', async () => {
  await openTab({ ...user, name: '' });
  expect(crisp.setUserPhone).toHaveBeenCalledWith('+6281234567890');
  expect(crisp.setUserNickname).not.toHaveBeenCalled();
  // The first screen is removed and its recorded calls are cleared, so that the last expectation
  // sees only what the empty user list causes.
  screen.unmount();
  jest.clearAllMocks();
  await openTab('none');
  expect(crisp.setTokenId).not.toHaveBeenCalled();
});

describe('"Kode Referral"', () => {
  // Only "verified" and "registered" lead to the referral page; other values, null included, lead
  // to the verification page.
  test.each([
    ['verified', 'ReferralMain'],
    ['registered', 'ReferralMain'],
    ['invalid', 'VerificationStatus'],
    ['rejected', 'VerificationStatus'],
    [null, 'VerificationStatus'],
  ])('with the identity check %p opens %s', async (status, route) => {
    await openTab({ ...user, privy_verification_status: status });
    await press('Kode Referral');
    expect(openRoute).toHaveBeenCalledWith(route);
  });

  test('before the user has been read it leads to the verification hub', async () => {
    // Rendered without openTab, because this case needs the row pressed while no user is known.
    renderScreen(ProfileScreen, { refresh });
    await screen.findByText('Data Pribadi');
    await press('Kode Referral');
    expect(openRoute).toHaveBeenCalledWith('VerificationStatus');
  });
});

test('the menu rows open their routes and links', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openTab();
  await press('Data Pribadi');
  await press('Pengaturan');
  await press('Verifikasi Akun');
  // The whole list of calls is compared, so an extra or misplaced navigation fails the test too.
  expect(jest.mocked(openRoute).mock.calls).toEqual([['UserData'], ['Settings'], ['VerificationStatus']]);
  await press('Komunitas Telegram');
  await press('Berikan Ulasan');
  expect(open.mock.calls).toEqual([[getConfig().communityGroupURL], [getConfig().storePageURL]]);
});

// The connection must not decide whether a user can sign out: both replies have to end in the same
// local state.
test.each([
  ['answered', ok<Done>({})],
  ['without a connection', 'no-answer' as const],
])('sign-out %s clears the session, resets the chat and refreshes the root', async (_, reply) => {
  backend.on('POST', '/account/logout', reply);
  await openTab();
  await press('Keluar');
  const logout = backend.requests.find((r) => r.url.endsWith('/account/logout'));
  // The uid and the bearer token come from the session that sign-out removes, so the request must
  // pick them up before storage is cleared.
  expect(logout?.data).toEqual({ uid: 'u1', app_secret: getConfig().filterSecretKey });
  expect(logout?.headers.authorization).toBe('Bearer tok-1');
  expect(await AsyncStorage.getItem('uid')).toBeNull();
  expect(await readToken()).toBeNull();
  expect(await AsyncStorage.getItem('finishedIntro')).toBe('true');
  expect(crisp.resetSession).toHaveBeenCalledTimes(1);
  expect(refresh).toHaveBeenCalledTimes(1);
  // The chat must be reset before the root refreshes; the call numbers of the two mocks prove the
  // order.
  expect(crisp.resetSession.mock.invocationCallOrder[0]).toBeLessThan(refresh.mock.invocationCallOrder[0]);
});

test('a second tap on "Keluar" while signing out signs out once', async () => {
  backend.on('POST', '/account/logout', ok<Done>({}));
  await openTab();
  // Both taps share one callback, so the second arrives before the logout reply can be handled.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
  });
  expect(backend.requests.filter((r) => r.url.endsWith('/account/logout'))).toHaveLength(1);
  expect(refresh).toHaveBeenCalledTimes(1);
});

test('"Hubungi Kami" places the chat view for one second; a tap meanwhile adds nothing', async () => {
  await openTab();
  // Looks the view up by component type and gives an empty list when there is none, which lets the
  // test expect zero.
  const chatViews = () => screen.UNSAFE_queryAllByType(chat.ChatView);
  await press('Hubungi Kami');
  await press('Hubungi Kami');
  expect(chatViews()).toHaveLength(1);
  // Waits in real time slightly longer than the one second the view stays. The press after it
  // shows that the chat can be opened again.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 1100)));
  expect(chatViews()).toHaveLength(0);
  await press('Hubungi Kami');
  expect(chatViews()).toHaveLength(1);
});
