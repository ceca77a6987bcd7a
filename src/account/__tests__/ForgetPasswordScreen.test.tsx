/*
 * Checks the form that requests a password reset, from the typed address to the confirmation or
 * the red error line. Each test gets a fresh mock backend, registers the reply it needs before
 * pressing the button, and then reads both the recorded requests and the rendered texts. The form
 * has to be open before anything is typed, since the helpers look up fields on the current screen.
 */
import type { ResetRequested } from '@kelvara/contract';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openRoute } from '../../navigation/navigationRef';
import { mockBackend, MockBackend, ok, refused } from '../../testing/mockBackend';
import { renderScreen } from '../../testing/renderScreen';
import { ForgetPasswordScreen } from '../ForgetPasswordScreen';

// Jest hoists this call above the imports, so the screen gets the mocked openRoute and no
// navigator is needed.
jest.mock('../../navigation/navigationRef', () => ({ openRoute: jest.fn() }));

let backend: MockBackend;
beforeEach(() => {
  backend = mockBackend();
});
afterEach(() => backend.restore());

async function openForm() {
  renderScreen(ForgetPasswordScreen);
  await screen.findByText(/Masukkan alamat email anda/);
}
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Alamat Email Anda'), text);
const sendButton = () => screen.getByRole('button', { name: 'Kirim Instruksi Reset' });

test.each([
  ['empty', '', true],
  ['without "@"', 'budi.kelvara.id', true],
  ['an e-mail', 'budi@kelvara.id', false],
])('the button with %s text (%p) is disabled: %p', async (_, text, disabled) => {
  await openForm();
  if (text) type(text);
  if (disabled) expect(sendButton()).toBeDisabled();
  else expect(sendButton()).toBeEnabled();
  // Pressed in both cases, so the request count shows that a disabled button sends nothing, not
  // merely that it looks disabled.
  fireEvent.press(sendButton());
  await act(async () => {});
  expect(backend.requests).toHaveLength(disabled ? 0 : 1);
});

test('sends the address with its first letter lowered and confirms it as typed', async () => {
  backend.on('POST', '/account/forgotPassword', ok<ResetRequested>({ detail: 'Instruksi telah dikirim' }));
  await openForm();
  type('Budi@Kelvara.id');
  await act(async () => fireEvent.press(sendButton()));
  expect(backend.requests[0].data).toEqual({ email: 'budi@Kelvara.id' });
  expect(screen.getByText('Reset password berhasil')).toBeTruthy();
  expect(screen.getByText('Budi@Kelvara.id')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Kembali ke menu utama' }));
  expect(openRoute).toHaveBeenCalledWith('Home');
});

test('failures show a red line that stays while typing and changes with the next answer', async () => {
  const details = ['Format email tidak valid', 'Terlalu banyak permintaan, silahkan coba lagi nanti'];
  // Each request takes the next detail: the first two get a 400 with their own text, and the third
  // finds the list empty and gets no answer, which must bring up the general message.
  backend.on('POST', '/account/forgotPassword', () => {
    const detail = details.shift();
    return detail ? refused(400, detail) : 'no-answer';
  });
  await openForm();
  type('budi@kelvara.id');
  await act(async () => fireEvent.press(sendButton()));
  expect(screen.getByText('Error: Format email tidak valid')).toBeTruthy();
  type('budi@kelvara.co.id');
  expect(screen.getByText('Error: Format email tidak valid')).toBeTruthy();
  await act(async () => fireEvent.press(sendButton()));
  expect(screen.getByText('Error: Terlalu banyak permintaan, silahkan coba lagi nanti')).toBeTruthy();
  await act(async () => fireEvent.press(sendButton()));
  expect(screen.getByText('Error: Reset password gagal, silahkan ulang kembali')).toBeTruthy();
  expect(screen.getByPlaceholderText('Alamat Email Anda').props.value).toBe('budi@kelvara.co.id');
});

test('a second tap while the request is under way sends nothing more', async () => {
  backend.on('POST', '/account/forgotPassword', refused(400, 'Gagal'));
  await openForm();
  type('budi@kelvara.id');
  // Both presses run in the same synchronous callback, so no reply can be handled between them and
  // the second one meets a request still under way.
  await act(async () => {
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
  });
  expect(backend.requests).toHaveLength(1);
});
