import type { ReferralRecorded } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { allowConsole } from '../../testing/console';
import { mockBackend, MockBackend, MockReply, ok, refused } from '../../testing/mockBackend';
import { serveReferral } from '../../testing/referralBackend';
import { renderInStack } from '../../testing/renderInStack';
import { ReferralInputScreen } from '../ReferralInputScreen';

const SUCCESS_TITLE = 'Yay! Kode berhasil diverifikasi';
const FAILURE_TITLE = 'Maaf kode referral tidak valid!';

let backend: MockBackend;
let alert: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('uid', 'u1');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  backend = mockBackend();
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

const RECORDED = ok<ReferralRecorded>({ referrer: 'Budi', referral_code: 'BUDI4821' });

const refers = () => backend.requests.filter((request) => request.method === 'POST' && request.url.includes('/referral/refer'));

async function openEntry(ownCode: string | null = 'RINA1234', referReply: MockReply | (() => Promise<MockReply>) = RECORDED) {
  serveReferral(backend, { user: { referral_code: ownCode } });
  backend.on('POST', '/referral/refer', referReply);
  await renderInStack({ ReferralInput: ReferralInputScreen }, { name: 'ReferralInput' });
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
}

const typeCode = (code: string) => fireEvent.changeText(screen.getByPlaceholderText('contoh : BUDI1234'), code);

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByText('Verifikasi Kode'));
  });
}

describe('the code entry', () => {
  test.each([
    ['the own code as stored', 'RINA1234', 'RINA1234', 'Mohon memasukkan kode user lain'],
    ['an empty field without an own code', null, '', 'Mohon memasukkan kode user lain'],
    ['an empty field', 'RINA1234', '', 'Mohon periksa kembali kode anda'],
  ])('%s is refused without a request', async (_name, ownCode, typed, message) => {
    await openEntry(ownCode);
    typeCode(typed);
    await submit();
    expect(alert).toHaveBeenCalledWith('Kode Referral Salah', message, [{ text: 'Cancel' }], { cancelable: false });
    expect(refers()).toHaveLength(0);
    expect(screen.getByPlaceholderText('contoh : BUDI1234').props.value).toBe(typed);
  });

  test('the own code in another case is sent, in upper case', async () => {
    await openEntry('RINA1234');
    typeCode('rina1234');
    await submit();
    expect(refers()).toHaveLength(1);
    expect(refers()[0]).toMatchObject({ url: expect.stringContaining('/referral/refer?uid=u1'), data: { referral_code: 'RINA1234' } });
  });

  test('an accepted code shows the success dialog, whose "Selesai" returns to the hub', async () => {
    await openEntry();
    typeCode('budi4821');
    await submit();
    expect(refers()[0].data).toEqual({ referral_code: 'BUDI4821' });
    expect(screen.getByText(SUCCESS_TITLE)).toBeTruthy();
    expect(
      screen.getByText(
        'Verifikasi kode referral berhasil dan Anda akan menerima hadiah saham secara otomatis ketika melakukan Investasi.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Selesai'));
    await screen.findByText('ReferralMain {}');
  });

  test.each([
    ['a refused code', refused(400, 'Kode referral tidak valid')],
    ['an answer without status 200, malformed on purpose', { data: { status: 403, data: {} } }],
  ])('%s shows the failure dialog; "Selesai" closes it, the code stays and may be sent again', async (_name, reply) => {
    await openEntry('RINA1234', reply);
    typeCode('SALAH123');
    await submit();
    expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
    expect(
      screen.getByText('Verifikasi kode referral tidak berhasil mohon pastikan code yang anda masukkan benar.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Selesai'));
    await waitFor(() => expect(screen.queryByText(FAILURE_TITLE)).toBeNull());
    expect(screen.getByPlaceholderText('contoh : BUDI1234').props.value).toBe('SALAH123');
    typeCode('BUDI4821');
    await submit();
    expect(refers()).toHaveLength(2);
  });

  test('a user read without an answer still shows the field, with no own code', async () => {
    allowConsole('warn', 'own referral code read failed');
    serveReferral(backend);
    backend.on('GET', '/users', 'no-answer');
    backend.on('POST', '/referral/refer', RECORDED);
    await renderInStack({ ReferralInput: ReferralInputScreen }, { name: 'ReferralInput' });
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    typeCode('BUDI4821');
    await submit();
    expect(refers()).toHaveLength(1);
  });

  test('no answer opens no dialog', async () => {
    await openEntry('RINA1234', 'no-answer');
    typeCode('BUDI4821');
    await submit();
    expect(screen.queryByText(SUCCESS_TITLE)).toBeNull();
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
  });

  test('a second tap while the code is being checked sends nothing', async () => {
    let answer: (reply: MockReply) => void = () => {};
    const pending = new Promise<MockReply>((resolve) => {
      answer = resolve;
    });
    await openEntry('RINA1234', () => pending);
    typeCode('BUDI4821');
    fireEvent.press(screen.getByText('Verifikasi Kode'));
    fireEvent.press(screen.getByText('Verifikasi Kode'));
    await act(async () => answer(RECORDED));
    expect(refers()).toHaveLength(1);
    expect(screen.getByText(SUCCESS_TITLE)).toBeTruthy();
  });
});
