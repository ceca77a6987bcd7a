import type { EmailCodeSent, EmailConfirmed, PhoneConfirmed, UserRecord } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Animated, TextInput } from 'react-native';

import { getConfig } from '../../common/config';
import { colors } from '../../common/theme';
import { openRoute } from '../../navigation/navigationRef';
import { MockBackend, mockBackend, ok, refused } from '../../testing/mockBackend';
import { renderScreen } from '../../testing/renderScreen';
import { VerifyEmailScreen } from '../VerifyEmailScreen';
import { VerifyPhoneScreen } from '../VerifyPhoneScreen';

jest.mock('../../navigation/navigationRef', () => ({ openRoute: jest.fn() }));

const NOW = Date.parse('2027-03-01T10:00:00.000Z');
let backend: MockBackend;
const alertSpy = jest.spyOn(Alert, 'alert');
const springSpy = jest.spyOn(Animated, 'spring');
type Focusable = { props: { 'aria-label'?: string } };
const focusMock = () => jest.mocked(TextInput.prototype.focus);
const blurMock = () => jest.mocked(TextInput.prototype.blur);
const lastFocused = () => (focusMock().mock.contexts.at(-1) as Focusable | undefined)?.props['aria-label'];

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  backend = mockBackend();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('uid', 'u1');
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

const secondsAgo = (seconds: number) => new Date(Date.now() - seconds * 1000).toISOString();

function userAnswer(record: Record<string, unknown>) {
  backend.on('GET', '/users', ok<UserRecord[]>([record]));
}

async function openEmail(record: Record<string, unknown> = { email: 'budi@kelvara.id', email_verification_last_sent: secondsAgo(30.2) }) {
  userAnswer(record);
  renderScreen(VerifyEmailScreen);
  await act(async () => {});
}

const box = (index: number) => screen.getByLabelText(`Kode OTP ${index + 1}`);
const boxValues = () => [0, 1, 2, 3, 4, 5].map((i) => box(i).props.value);
/** The text reaches the screen as a real field hands it over: cut to the field's length cap, when it has one. */
const typeInto = (index: number, text: string) => {
  const cap: number | undefined = box(index).props.maxLength;
  fireEvent.changeText(box(index), cap === undefined ? text : text.slice(0, cap));
};
const confirmRequests = () => backend.requests.filter((r) => r.url.includes('/confirmOTP/'));
const resendButton = () => screen.getByRole('button', { name: 'Kirim Ulang' });

describe('address and countdown', () => {
  test('shows the address and counts down once per second from the last sending time', async () => {
    await openEmail();
    expect(
      screen.getByText(/Masukkan OTP atau klik link verifikasi yang dikirim ke email anda di/),
    ).toHaveTextContent('Masukkan OTP atau klik link verifikasi yang dikirim ke email anda di budi@kelvara.id');
    expect(screen.getByText(/dalam waktu/)).toHaveTextContent('dalam waktu 30 Detik');
    expect(resendButton()).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(/dalam waktu/)).toHaveTextContent('dalam waktu 29 Detik');
    act(() => jest.advanceTimersByTime(29_000));
    expect(screen.getByText(/dalam waktu/)).toHaveTextContent('dalam waktu 0 Detik');
    expect(resendButton()).toBeEnabled();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText(/dalam waktu/)).toHaveTextContent('dalam waktu 0 Detik');
  });

  test('without a last sending time, or with a failed read, "Kirim Ulang" is enabled at once', async () => {
    await openEmail({ email: 'budi@kelvara.id', email_verification_last_sent: null });
    expect(resendButton()).toBeEnabled();
    screen.unmount();
    backend.on('GET', '/users', ok<UserRecord[]>([]));
    renderScreen(VerifyEmailScreen);
    await act(async () => {});
    expect(screen.getByText(/dalam waktu/)).toHaveTextContent('dalam waktu 0 Detik');
    expect(screen.getByText(/Masukkan OTP/)).toHaveTextContent(
      'Masukkan OTP atau klik link verifikasi yang dikirim ke email anda di',
    );
  });

  test('the phone twin shows the number after " +62 "', async () => {
    userAnswer({ phone_number: '81234567890', phone_verification_last_sent: null });
    renderScreen(VerifyPhoneScreen);
    await act(async () => {});
    expect(screen.getByText(/melalui SMS/)).toHaveTextContent(
      'Masukkan OTP atau klik link verifikasi yang dikirim melalui SMS ke +62 81234567890',
    );
    expect(screen.getByText('Kirim ulang kode OTP')).toBeTruthy();
  });
});

describe('code boxes', () => {
  test('one digit per box moves the focus on; the sixth closes the keyboard and sends the code', async () => {
    await openEmail();
    for (const [index, digit] of ['1', '2', '3', '4', '5'].entries()) {
      typeInto(index, digit);
      expect(lastFocused()).toBe(`Kode OTP ${index + 2}`);
    }
    expect(confirmRequests()).toHaveLength(0);
    await act(async () => typeInto(5, '6'));
    expect(blurMock()).toHaveBeenCalled();
    expect(confirmRequests()).toHaveLength(1);
    expect(confirmRequests()[0].url).toBe(`${getConfig().backendURL}/users/u1/confirmOTP/email`);
    expect(confirmRequests()[0].data).toEqual({ email_verification_token: '123456' });
  });

  test.each(['12 34-56', '12-34-56', '1 2 3 4 5 6', '123 - 456'])('a code pasted as "%s" fills every box and is sent', async (pasted) => {
    backend.on('POST', '/users/u1/confirmOTP/email', refused(400, 'Kode OTP salah'));
    await openEmail();
    await act(async () => typeInto(0, pasted));
    expect(boxValues()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(confirmRequests()[0].data).toEqual({ email_verification_token: '123456' });
  });

  test('six digits pasted into box 4 fill boxes 4 to 6 and send only when the first three are filled', async () => {
    await openEmail();
    await act(async () => typeInto(3, '987654'));
    expect(boxValues()).toEqual(['', '', '', '9', '8', '7']);
    expect(confirmRequests()).toHaveLength(0);
    typeInto(0, '1');
    typeInto(1, '2');
    typeInto(2, '3');
    expect(confirmRequests()).toHaveLength(0);
    await act(async () => typeInto(3, '987654'));
    expect(confirmRequests()[0].data).toEqual({ email_verification_token: '123987' });
  });

  test('a second digit typed into a filled box goes to the next box; backspace in an empty box clears the one before', async () => {
    await openEmail();
    typeInto(0, '1');
    typeInto(1, '2');
    typeInto(2, '4');
    typeInto(2, '47');
    expect(boxValues()).toEqual(['1', '2', '4', '7', '', '']);
    expect(lastFocused()).toBe('Kode OTP 5');
    fireEvent(box(4), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(boxValues()).toEqual(['1', '2', '4', '', '', '']);
    expect(lastFocused()).toBe('Kode OTP 4');
    fireEvent(box(0), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(boxValues()).toEqual(['1', '2', '4', '', '', '']);
  });

  test('a wrong code turns the boxes red, shakes the row and empties the boxes a second later', async () => {
    backend.on('POST', '/users/u1/confirmOTP/email', refused(400, 'Kode OTP salah'));
    await openEmail();
    await act(async () => typeInto(0, '111111'));
    expect(screen.getByText('Kode OTP Salah!')).toBeTruthy();
    expect(box(0)).toHaveStyle({ borderColor: colors.errorRed });
    expect(screen.getByTestId('code-row')).toHaveStyle({ transform: [{ translateX: 15 }] });
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Kode OTP Salah!')).toBeNull();
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
    expect(springSpy).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 0, friction: 3, tension: 100 }));
    expect(openRoute).not.toHaveBeenCalled();
  });

  test('a right e-mail code shows the success line without a shake and moves on a second later', async () => {
    backend.on('POST', '/users/u1/confirmOTP/email', ok<EmailConfirmed>({ email_verification_status: 'Verified' }));
    await openEmail();
    await act(async () => typeInto(0, '123456'));
    expect(screen.getByText('Verifikasi Email Berhasil')).toBeTruthy();
    expect(box(0)).toHaveStyle({ borderColor: '#00A75D' });
    expect(screen.getByTestId('code-row')).toHaveStyle({ transform: [{ translateX: 0 }] });
    act(() => jest.advanceTimersByTime(999));
    expect(openRoute).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(openRoute).toHaveBeenCalledWith('IdentityVerification');
  });

  test('a right phone code shakes the row and goes to the phone endpoint', async () => {
    backend.on('POST', '/users/u1/confirmOTP/phone', ok<PhoneConfirmed>({ phone_verification_status: 'Verified' }));
    userAnswer({ phone_number: '81234567890', phone_verification_last_sent: null });
    renderScreen(VerifyPhoneScreen);
    await act(async () => {});
    await act(async () => typeInto(0, '123456'));
    expect(confirmRequests()[0].data).toEqual({ phone_verification_token: '123456' });
    expect(screen.getByText('Verifikasi Nomor Telepon Berhasil')).toBeTruthy();
    expect(screen.getByTestId('code-row')).toHaveStyle({ transform: [{ translateX: 15 }] });
  });

  test('the code is judged by the HTTP status, not by the body', async () => {
    backend.on('POST', '/users/u1/confirmOTP/email', { status: 400, data: { status: 200, data: {} } });
    await openEmail();
    await act(async () => typeInto(0, '123456'));
    expect(screen.getByText('Kode OTP Salah!')).toBeTruthy();
  });

  test('a code sent twice while the first is unanswered goes out once; no answer keeps the boxes with a notice', async () => {
    await openEmail();
    typeInto(0, '123456');
    typeInto(5, '6');
    await act(async () => {});
    expect(confirmRequests()).toHaveLength(1);
    expect(alertSpy).toHaveBeenCalledWith('Koneksi gagal', expect.any(String), [{ text: 'Close' }], {
      cancelable: false,
    });
    expect(boxValues()).toEqual(['1', '2', '3', '4', '5', '6']);
    await act(async () => typeInto(5, '6'));
    expect(confirmRequests()).toHaveLength(2);
  });
});

describe('resend', () => {
  test('a sent code shows its alert and restarts the countdown from the new sending time, once per second', async () => {
    await openEmail({ email: 'budi@kelvara.id', email_verification_last_sent: secondsAgo(90) });
    backend.on('POST', '/mailer/confirmationEmail', ok<EmailCodeSent>({ email_verification_last_sent: new Date(NOW).toISOString() }));
    userAnswer({ email: 'budi@kelvara.id', email_verification_last_sent: new Date(NOW).toISOString() });
    await act(async () => fireEvent.press(resendButton()));
    expect(backend.requests.at(-2)?.url).toBe(`${getConfig().backendURL}/mailer/confirmationEmail?uid=u1`);
    expect(backend.requests.at(-2)?.data).toBeUndefined();
    expect(alertSpy).toHaveBeenCalledWith('Email Terkirim', 'Mohon cek email anda', [{ text: 'Close' }], {
      cancelable: false,
    });
    expect(screen.getByText(/dalam waktu/)).toHaveTextContent('dalam waktu 60 Detik');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(/dalam waktu/)).toHaveTextContent('dalam waktu 59 Detik');
  });

  test.each([
    [VerifyEmailScreen, '/mailer/confirmationEmail', 'Email Belum Terkirim'],
    [VerifyPhoneScreen, '/wavecell/confirmationMessage', 'SMS Belum Terkirim'],
  ])('a refused resend shows the failure alert (%#)', async (Screen, path, title) => {
    userAnswer({ email: 'a@b.id', phone_number: '81234567890' });
    backend.on('POST', path, refused(429, 'Mohon tunggu 60 detik'));
    renderScreen(Screen);
    await act(async () => {});
    await act(async () => fireEvent.press(resendButton()));
    expect(alertSpy).toHaveBeenCalledWith(title, 'Mohon coba lagi', [{ text: 'Close' }], { cancelable: false });
  });

  test('a second tap while a resend is under way asks for no second code', async () => {
    await openEmail({ email: 'budi@kelvara.id', email_verification_last_sent: secondsAgo(90) });
    backend.on('POST', '/mailer/confirmationEmail', ok<EmailCodeSent>({ email_verification_last_sent: new Date(NOW).toISOString() }));
    await act(async () => {
      fireEvent.press(resendButton());
      fireEvent.press(resendButton());
    });
    expect(backend.requests.filter((r) => r.url.includes('/mailer/confirmationEmail'))).toHaveLength(1);
  });
});

test('the header back button opens the verification hub', async () => {
  await openEmail();
  fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
  expect(openRoute).toHaveBeenCalledWith('VerificationStatus');
});
