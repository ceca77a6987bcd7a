/*
 * Checks the sign-up form through its whole path: local checks, the optional referral check,
 * creating the account, and the steps that follow a success. The tests fill the form through one
 * helper with valid defaults and change only the field under test. What was sent is read as a list
 * of methods and paths, so a request that should not happen shows up as an extra entry. Replies
 * have to be registered before the button is pressed, and a path left without one serves as the
 * case of no connection.
 */
import type { AuthAnswer, Done } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';
import appsFlyer from 'react-native-appsflyer';

import { getConfig } from '../../common/config';
import { readToken } from '../../common/session';
import { colors } from '../../common/theme';
import { openRoute } from '../../navigation/navigationRef';
import { MockBackend, mockBackend, ok, refused } from '../../testing/mockBackend';
import { renderScreen } from '../../testing/renderScreen';
import { RegisterScreen } from '../RegisterScreen';

jest.mock('../../navigation/navigationRef', () => ({ openRoute: jest.fn() }));

let backend: MockBackend;
const checkLogin = jest.fn();
const alertSpy = jest.spyOn(Alert, 'alert');

beforeEach(async () => {
  jest.useFakeTimers();
  backend = mockBackend();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * Advances the fake clock by 100 ms after the form appears, so that typing starts only once that
 * time has passed.
 */
async function openForm() {
  renderScreen(RegisterScreen, { checkLogin });
  await screen.findByText('Daftar Akun Baru');
  act(() => jest.advanceTimersByTime(100));
}

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = async (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Gives entries such as "POST /account/register", with the backend's base address cut off and any
 * query kept.
 */
const paths = () => backend.requests.map((r) => `${r.method} ${r.url.replace(getConfig().backendURL, '')}`);
/**
 * Keeps the title and message of the latest alert and drops its buttons and options; it is
 * undefined if no alert was shown.
 */
const lastAlert = () => alertSpy.mock.calls.at(-1)?.slice(0, 2);

/**
 * The confirmation defaults to the password in use, so fill({ password: '12345' }) also confirms
 * '12345' and fails on length, not on a mismatch. A test of the mismatch has to pass confirm
 * itself.
 */
function fill(fields: Partial<Record<'email' | 'phone' | 'password' | 'confirm', string>> = {}) {
  const { email = 'Budi@Kelvara.id', phone = '081234567890', password = 'rahasia1', confirm = password } = fields;
  type('Alamat Email', email);
  type('Nomor Telepon', phone);
  type('Password (Min 6 Karakter)', password);
  type('Konfirmasi Password', confirm);
}

describe('checks before anything is sent', () => {
  const long = (length: number) => `${'a'.repeat(length - 9)}@ab.co.id`;
  // Each row expects one message even where several fields are wrong. With a bad e-mail and a
  // short phone the e-mail message wins, which fixes the order of the checks.
  test.each([
    ['all fields empty', {}, true, 'Harap periksa Email anda kembali'],
    ['bad e-mail and short phone', { email: 'budi@', phone: '0812' }, false, 'Harap periksa Email anda kembali'],
    ['e-mail of 255', { email: long(255) }, false, 'Harap periksa Email anda kembali'],
    ['phone of 13 digits', { phone: '0812345678901' }, false, 'Harap periksa nomor telepon anda'],
    ['password of 13', { password: '1234567890123' }, false, 'Password hanya boleh 6 sampai dengan 12 karakter'],
    ['password of 5', { password: '12345' }, false, 'Password hanya boleh 6 sampai dengan 12 karakter'],
    ['other confirmation', { confirm: 'rahasia2' }, false, 'Konfirmasi Password tidak sesuai'],
  ])('%s is refused', async (_, fields, blank, message) => {
    await openForm();
    // Empty fields need their own flag, because fill({}) would enter the valid defaults.
    if (!blank) fill(fields);
    await press('Daftar');
    expect(alertSpy).toHaveBeenCalledWith('Pendaftaran gagal', message, [{ text: 'Close' }], { cancelable: false });
    expect(backend.requests).toHaveLength(0);
  });

  test('limits that pass: e-mail of 254, phone of 12 digits typed with dashes, passwords of 6 and 12', async () => {
    // The refusal keeps the form on screen, so the second password can be tried without opening it
    // again.
    backend.on('POST', '/account/register', refused(409, 'Email sudah terdaftar'));
    await openForm();
    fill({ email: long(254), phone: '0812-3456-7890', password: '123456' });
    expect(screen.getByPlaceholderText('Nomor Telepon').props.value).toBe('081234567890');
    expect(screen.getByPlaceholderText('Alamat Email')).not.toHaveStyle({ borderColor: colors.errorRed });
    await press('Daftar');
    // This also puts the e-mail and phone back to their defaults; only the password of twelve
    // characters is at its limit in the second attempt.
    fill({ password: '123456789012' });
    await press('Daftar');
    expect(paths()).toEqual(['POST /account/register', 'POST /account/register']);
  });

  test('a password changed after its confirmation is refused until changed back', async () => {
    backend.on('POST', '/account/register', refused(409, 'Email sudah terdaftar'));
    await openForm();
    fill();
    type('Password (Min 6 Karakter)', 'rahasia9');
    await press('Daftar');
    expect(lastAlert()).toEqual(['Pendaftaran gagal', 'Konfirmasi Password tidak sesuai']);
    // The passwords are compared again on submit, so restoring the first one is enough and the
    // confirmation need not be retyped. The message then comes from the server, which shows that
    // the local checks passed.
    type('Password (Min 6 Karakter)', 'rahasia1');
    await press('Daftar');
    expect(lastAlert()).toEqual(['Pendaftaran gagal', 'Email sudah terdaftar']);
  });
});

describe('referrer code', () => {
  test('an unknown code stops the sign-up before the account is created', async () => {
    backend.on('GET', '/referral/check', refused(404, 'x'));
    await openForm();
    fill();
    fireEvent(screen.getByLabelText('Gunakan Kode Referral'), 'valueChange', true);
    type('Kode Referral', 'budk 4821');
    await press('Daftar');
    // The code goes into the query as typed, with its space encoded as %20. A single entry in the
    // list proves that no account was requested after the failed check.
    expect(paths()).toEqual(['GET /referral/check?referral_code=budk%204821']);
    expect(lastAlert()).toEqual(['Pendaftaran gagal', 'Kode referral tidak ditemukan']);
  });

  // The first attempt has the switch on but no code, the second a code but the switch off. Both
  // must go straight to the registration, so the check runs only with the switch on and a code
  // present.
  test('a code typed and the switch turned off again is neither checked nor sent; an empty code neither', async () => {
    backend.on('POST', '/account/register', refused(409, 'Email sudah terdaftar'));
    await openForm();
    fill();
    const toggle = () => screen.getByLabelText('Gunakan Kode Referral');
    fireEvent(toggle(), 'valueChange', true);
    await press('Daftar');
    type('Kode Referral', 'BUDK4821');
    fireEvent(toggle(), 'valueChange', false);
    await press('Daftar');
    expect(paths()).toEqual(['POST /account/register', 'POST /account/register']);
  });

  test('no answer to the check gives the connection notice and keeps the form', async () => {
    await openForm();
    fill();
    fireEvent(screen.getByLabelText('Gunakan Kode Referral'), 'valueChange', true);
    type('Kode Referral', 'BUDK4821');
    await press('Daftar');
    // Only the title is compared: it tells a lost connection apart from a refused sign-up, whose
    // title is "Pendaftaran gagal".
    expect(lastAlert()?.[0]).toBe('Koneksi gagal');
    expect(screen.getByPlaceholderText('Kode Referral').props.value).toBe('BUDK4821');
  });
});

test('a success stores the session, passes the code on with the new token and moves to the e-mail code', async () => {
  backend.on('GET', '/referral/check', ok<true>(true));
  backend.on('POST', '/account/register', ok<AuthAnswer>({ uid: 'u9', token: 'tok-9', id: 42 }));
  const referState: unknown[] = [];
  // The reply is a function so that storage is read at the moment the referral request arrives;
  // reading it after the sign-up would show only the final state.
  backend.on('POST', '/referral/refer', () => {
    // The referral goes out after uid is stored and before the token is.
    void Promise.all([AsyncStorage.getItem('uid'), readToken()]).then((stored) => referState.push(stored));
    // The referral is refused on purpose. The expectations below still require the stored token,
    // the reports and the move to the e-mail code, so a failed referral must not undo the sign-up.
    return refused(409, 'Anda sudah memiliki referrer');
  });
  backend.on('POST', '/users/signInMethod', ok<Done>({}));
  await openForm();
  fill();
  fireEvent(screen.getByLabelText('Gunakan Kode Referral'), 'valueChange', true);
  type('Kode Referral', 'budk4821');
  await press('Daftar');

  const register = backend.requests.find((r) => r.url.endsWith('/account/register'))!;
  // Key order is checked separately because toEqual does not compare it. The e-mail keeps its
  // capital first letter here, unlike in the sign-in request.
  expect(Object.keys(register.data as object)).toEqual(['email', 'phone_number', 'password', 'type', 'app_secret']);
  expect(register.data).toEqual({
    email: 'Budi@Kelvara.id',
    phone_number: '081234567890',
    password: 'rahasia1',
    type: 'individu',
    app_secret: getConfig().filterSecretKey,
  });
  const refer = backend.requests.find((r) => r.url.includes('/referral/refer'))!;
  expect(refer.url).toBe(`${getConfig().backendURL}/referral/refer?uid=u9`);
  expect(refer.data).toEqual({ referral_code: 'budk4821' });
  // The token is not in storage yet when this request is sent, so the header has to be given the
  // token from the registration reply directly.
  expect(refer.headers.authorization).toBe('Bearer tok-9');
  expect(referState).toEqual([['u9', null]]);

  expect(await AsyncStorage.getItem('uid')).toBe('u9');
  expect(await readToken()).toBe('tok-9');
  // The analytics id is built from the numeric id in the reply: 42 becomes "appsflyer_user_42".
  expect(appsFlyer.setCustomerUserId).toHaveBeenCalledWith('appsflyer_user_42');
  expect(appsFlyer.logEvent).toHaveBeenCalledWith('af_complete_registration', {});
  const report = backend.requests.find((r) => r.url.includes('/users/signInMethod'))!;
  expect(report.url).toBe(`${getConfig().backendURL}/users/signInMethod?uid=u9`);
  expect(report.headers.authorization).toBe('Bearer tok-9');
  expect(checkLogin).toHaveBeenCalledTimes(1);
  expect(openRoute).toHaveBeenCalledWith('VerifyEmail');
  expect(screen.getByText('Daftar Akun Baru')).toBeTruthy();
});

test('a success without a token (malformed on purpose) stores the empty text', async () => {
  // This reply lacks the numeric id as well as the token. The sign-up must still finish: an empty
  // token is stored, the analytics user id is left unset and the e-mail code screen opens.
  backend.on('POST', '/account/register', { data: { status: 200, data: { uid: 'u9' } } });
  await openForm();
  fill();
  await press('Daftar');
  expect(await readToken()).toBe('');
  expect(appsFlyer.setCustomerUserId).not.toHaveBeenCalled();
  expect(openRoute).toHaveBeenCalledWith('VerifyEmail');
});

test('the loading view covers the form while the account is created; no answer brings the form back with a notice', async () => {
  await openForm();
  fill();
  // Pressed without awaiting, so that the loading view can be seen before the missing answer is
  // handled; the empty act below then lets the request fail.
  fireEvent.press(screen.getByRole('button', { name: 'Daftar' }));
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  await act(async () => {});
  expect(paths()).toEqual(['POST /account/register']);
  expect(lastAlert()?.[0]).toBe('Koneksi gagal');
  expect(screen.queryByTestId('loading-view')).toBeNull();
  // The typed address must come back with the form, so the values have to outlive the time the
  // loading view is shown.
  expect(screen.getByPlaceholderText('Alamat Email').props.value).toBe('Budi@Kelvara.id');
  expect(await AsyncStorage.getItem('uid')).toBeNull();
});

test('a second tap on "Daftar" during the referral check is ignored', async () => {
  backend.on('GET', '/referral/check', refused(404, 'x'));
  await openForm();
  fill();
  fireEvent(screen.getByLabelText('Gunakan Kode Referral'), 'valueChange', true);
  type('Kode Referral', 'BUDK4821');
  fireEvent.press(screen.getByRole('button', { name: 'Daftar' }));
  fireEvent.press(screen.getByRole('button', { name: 'Daftar' }));
  await act(async () => {});
  // One check and one alert for two taps: the guard must already hold during the referral check,
  // before the registration request starts.
  expect(paths()).toEqual(['GET /referral/check?referral_code=BUDK4821']);
  expect(alertSpy).toHaveBeenCalledTimes(1);
});

test('"Syarat & Ketentuan" opens the terms, "Masuk" the sign-in', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openForm();
  fireEvent.press(screen.getByText(' Syarat & Ketentuan'));
  expect(open).toHaveBeenCalledWith(getConfig().termsAndConditionsURL);
  fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
  expect(openRoute).toHaveBeenCalledWith('Login');
});
