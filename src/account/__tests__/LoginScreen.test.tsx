/*
 * Checks the sign-in form from typing to the stored session, for both the e-mail and the phone
 * tab. Each test runs on fake timers with emptied storage and a new mock backend; the reply is
 * registered first, then the form is opened, filled and submitted. Results are read from three
 * places: the recorded requests, the alert spy, and what storage and the navigation mock received.
 * The screen takes a refresh callback, which is expected only after a successful sign-in.
 */
import type { AuthAnswer } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { getConfig } from '../../common/config';
import { readToken } from '../../common/session';
import { colors } from '../../common/theme';
import { openRoute } from '../../navigation/navigationRef';
import { MockBackend, mockBackend, ok, refused } from '../../testing/mockBackend';
import { renderScreen } from '../../testing/renderScreen';
import { LoginScreen } from '../LoginScreen';

jest.mock('../../navigation/navigationRef', () => ({ openRoute: jest.fn() }));

let backend: MockBackend;
const refresh = jest.fn();
const alertSpy = jest.spyOn(Alert, 'alert');

beforeEach(async () => {
  // The fake clock must be in place before the screen renders, or advancing it could not end the
  // 100 ms wait of the identifier field.
  jest.useFakeTimers();
  backend = mockBackend();
  await AsyncStorage.clear();
  // The refresh, openRoute and alert mocks live as long as the module, so their recorded calls are
  // cleared to keep the counts per test; the alert spy itself stays installed.
  jest.clearAllMocks();
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * Opens the form and moves the clock past the first 100 ms, during which the identifier field
 * drops input. A test that types an identifier without this step would find the field still empty.
 */
async function openLogin() {
  renderScreen(LoginScreen, { refresh });
  await screen.findByText('Lupa Kata Sandi Anda?');
  act(() => jest.advanceTimersByTime(100));
}

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const loginRequests = () => backend.requests.filter((r) => r.url.endsWith('/account/login'));

test('the identifier field takes no input in the first 100 ms; the password field does', async () => {
  renderScreen(LoginScreen, { refresh });
  await screen.findByText('Lupa Kata Sandi Anda?');
  type('Alamat Email', 'early@kelvara.id');
  type('Kata Sandi Akun', 'secret');
  expect(screen.getByPlaceholderText('Alamat Email').props.value).toBe('');
  expect(screen.getByPlaceholderText('Kata Sandi Akun').props.value).toBe('secret');
  act(() => jest.advanceTimersByTime(100));
  type('Alamat Email', 'late@kelvara.id');
  expect(screen.getByPlaceholderText('Alamat Email').props.value).toBe('late@kelvara.id');
});

describe('field checks colour the fields only', () => {
  // The rows sit on both sides of the limits: an address whose domain has no dot is red, and a
  // password turns from red to plain between five and six characters.
  test.each([
    ['Alamat Email', 'budi@kelvara', true],
    ['Alamat Email', 'budi@kelvara.id', false],
    ['Kata Sandi Akun', '12345', true],
    ['Kata Sandi Akun', '123456', false],
  ])('%s with %j is red: %s', async (placeholder, text, red) => {
    await openLogin();
    type(placeholder, text);
    const field = screen.getByPlaceholderText(placeholder);
    if (red) expect(field).toHaveStyle({ borderColor: colors.errorRed });
    else expect(field).not.toHaveStyle({ borderColor: colors.errorRed });
  });

  // Dashes are dropped while typing, so "0812-345-678" is kept as the ten digits 0812345678. Eight
  // digits count as too short and thirteen as too long, while ten and eleven pass.
  test.each([
    ['0812-345-678', '0812345678', false],
    ['12345678', '12345678', true],
    ['12345678901', '12345678901', false],
    ['1234567890123', '1234567890123', true],
  ])('phone %j keeps %j and is red: %s', async (typed, kept, red) => {
    await openLogin();
    fireEvent.press(screen.getByRole('tab', { name: 'Nomor Telepon' }));
    type('Nomor Telepon', typed);
    const field = screen.getByPlaceholderText('Nomor Telepon');
    expect(field.props.value).toBe(kept);
    if (red) expect(field).toHaveStyle({ borderColor: colors.errorRed });
    else expect(field).not.toHaveStyle({ borderColor: colors.errorRed });
  });
});

test('sends both identifiers in order, lowering only the first letter, and phone_login from the tab', async () => {
  backend.on('POST', '/account/login', refused(401, 'Email atau password salah'));
  await openLogin();
  fireEvent.press(screen.getByRole('tab', { name: 'Nomor Telepon' }));
  type('Nomor Telepon', '812 3456 7890');
  fireEvent.press(screen.getByRole('tab', { name: 'Login' }));
  // The e-mail field is still empty after a phone number was typed, so the two tabs keep separate
  // values.
  expect(screen.getByPlaceholderText('Alamat Email').props.value).toBe('');
  type('Alamat Email', 'BUDI@Kelvara.ID');
  // Five characters would colour this field red, yet the request below still goes out: the field
  // checks do not block sending.
  type('Kata Sandi Akun', '12345');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Masuk' })));

  const [request] = loginRequests();
  // toEqual ignores the order of keys, so the order of the request body is compared separately
  // here.
  expect(Object.keys(request.data as object)).toEqual(['email', 'password', 'phone_number', 'phone_login', 'app_secret']);
  expect(request.data).toEqual({
    email: 'bUDI@Kelvara.ID',
    password: '12345',
    phone_number: '81234567890',
    phone_login: false,
    app_secret: getConfig().filterSecretKey,
  });
  expect(alertSpy).toHaveBeenCalledWith('Login gagal', 'Email atau password salah', [{ text: 'Close' }], {
    cancelable: false,
  });
  expect(await AsyncStorage.getItem('uid')).toBeNull();
  expect(refresh).not.toHaveBeenCalled();

  // Nothing is typed again: the number entered before the tab was changed must still be there, and
  // only phone_login follows the tab that is open.
  fireEvent.press(screen.getByRole('tab', { name: 'Nomor Telepon' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Masuk' })));
  expect(loginRequests()[1].data).toMatchObject({ phone_login: true, phone_number: '81234567890' });
});

// The second reply is built by hand because it lacks the token. The sign-in still counts as a
// success then, and the token is stored as an empty text rather than left null.
test.each([
  ['with a token', ok<AuthAnswer>({ uid: 'u1', token: 'tok-1', id: 7 }), 'tok-1'],
  ['without a token (malformed on purpose)', { data: { status: 200, data: { uid: 'u1' } } }, ''],
])('a success %s stores the session, opens the tabs and refreshes the root', async (_, reply, token) => {
  backend.on('POST', '/account/login', reply);
  // An older uid is stored first, so finding "u1" afterwards proves that the sign-in replaced it.
  await AsyncStorage.setItem('uid', 'old');
  await openLogin();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Masuk' })));
  expect(await AsyncStorage.getItem('uid')).toBe('u1');
  expect(await readToken()).toBe(token);
  expect(openRoute).toHaveBeenCalledWith('stack');
  expect(refresh).toHaveBeenCalledTimes(1);
});

test('no answer gives the connection notice, stores nothing and leaves the form usable', async () => {
  // No login reply is registered here, which is how this test gets its missing answer.
  await openLogin();
  type('Alamat Email', 'budi@kelvara.id');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Masuk' })));
  expect(alertSpy).toHaveBeenCalledWith('Koneksi gagal', expect.any(String), [{ text: 'Close' }], {
    cancelable: false,
  });
  expect(await AsyncStorage.getItem('uid')).toBeNull();
  // A second request can go out only if the guard against double taps was released after the
  // failure.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Masuk' })));
  expect(loginRequests()).toHaveLength(2);
});

test('a second tap while the sign-in is under way is ignored', async () => {
  backend.on('POST', '/account/login', ok<AuthAnswer>({ uid: 'u1', token: 't', id: 7 }));
  await openLogin();
  fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
  fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
  // The presses above are not awaited, so the second comes before any reply is handled. This empty
  // act then lets the pending promises settle before the counts are read.
  await act(async () => {});
  expect(loginRequests()).toHaveLength(1);
  expect(refresh).toHaveBeenCalledTimes(1);
});

test('"Ganti Kata Sandi" opens the reset request', async () => {
  await openLogin();
  fireEvent.press(screen.getByRole('button', { name: 'Ganti Kata Sandi' }));
  expect(openRoute).toHaveBeenCalledWith('ForgetPassword');
});
