import type { AuthAnswer, UserRecord } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { getConfig } from '../../../common/config';
import { configureHttpClient } from '../../../common/http';
import { storeSession } from '../../../common/session';
import { openRoute } from '../../../navigation/navigationRef';
import { MockBackend, mockBackend, MockReply, ok, RecordedRequest, refused } from '../../../testing/mockBackend';
import { renderRouteScreen } from '../../../testing/renderRouteScreen';
import { ChangeDataScreen } from '../ChangeDataScreen';

jest.mock('../../../navigation/navigationRef', () => ({ openRoute: jest.fn() }));

configureHttpClient();

const PASSWORD = 'rahasia1';
const CHECK_DATA = 'Periksa data anda kembali';
const storedUser = {
  email: 'Budi@kelvara.id',
  yearly_income: 120000000,
  phone_number: '81234567890',
  job: 'Wiraswasta',
  income_source: 'Bisnis/Usaha',
};

let backend: MockBackend;
const alert = jest.spyOn(Alert, 'alert');
const toogleHeader = jest.fn();

beforeEach(async () => {
  jest.clearAllMocks();
  backend = mockBackend();
  await AsyncStorage.clear();
  await storeSession('u1', 'tok-1');
  backend.on('POST', '/account/login', (request) =>
    (request.data as { password?: string }).password === PASSWORD
      ? ok<AuthAnswer>({ uid: 'u1', token: 'tok-2', id: 7 })
      : refused(401, 'Email atau password salah'),
  );
  backend.on('POST', '/account/saveInfo/u1', ok<UserRecord>({ uid: 'u1' }));
});
afterEach(() => backend.restore());

async function openPage(metric: string | undefined, read: MockReply = ok<UserRecord[]>([storedUser])) {
  backend.on('GET', '/users', read);
  await renderRouteScreen(ChangeDataScreen, { params: metric === undefined ? undefined : { metric }, callbacks: { toogleHeader } });
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
}

const type = (label: string, text: string) => act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const confirmPopUp = () =>
  act(async () => fireEvent.press(within(screen.getByTestId('password-pop-up')).getByRole('button', { name: 'Konfirmasi' })));

/** Types the password into the pop-up and confirms it. */
async function confirmWithPassword(password: string) {
  await press('Konfirmasi');
  await type('Password', password);
  await confirmPopUp();
}

const sent = (path: string) => backend.requests.filter((request) => request.url.endsWith(path));
const bodyOf = (request: RecordedRequest | undefined) => request?.data;
const lastAlert = () => alert.mock.calls.at(-1)?.slice(0, 2);
const secret = () => getConfig().filterSecretKey;

test('the header is asked to show the stored title once, when the screen is first shown', async () => {
  await openPage('email');
  expect(toogleHeader).toHaveBeenCalledTimes(1);
});

describe('the checks, in their order', () => {
  const long = `${'a'.repeat(255 - '@kelvara.id'.length)}@kelvara.id`;
  test.each([
    ['an empty e-mail address', 'email', [], '', ['Ganti Email Gagal', CHECK_DATA], 0],
    ['an address without a dot after the at sign', 'email', [['Email baru', 'budi@kelvara']], PASSWORD, ['Ganti Email Gagal', CHECK_DATA], 0],
    ['an address of 255 characters', 'email', [['Email baru', long]], PASSWORD, ['Ganti Email Gagal', CHECK_DATA], 0],
    ['a wrong password for the e-mail', 'email', [['Email baru', 'baru@kelvara.id']], 'salah123', ['Ganti Email Gagal', 'Password tidak sesuai'], 1],
    ['an empty password for the e-mail', 'email', [['Email baru', 'baru@kelvara.id']], '', ['Ganti Email Gagal', 'Password tidak sesuai'], 0],
    ['a phone number of 8 digits', 'phone_number', [['Nomor telepon baru', '8123-4567']], PASSWORD, ['Ganti Nomor Telepon Gagal', CHECK_DATA], 0],
    ['a phone number of 13 digits', 'phone_number', [['Nomor telepon baru', '0812345678901']], PASSWORD, ['Ganti Nomor Telepon Gagal', CHECK_DATA], 0],
    ['a wrong password for the phone', 'phone_number', [['Nomor telepon baru', '81234567891']], 'salah123', ['Ganti Nomor Telepon Gagal', 'Password tidak sesuai'], 1],
  ])('%s', async (_case, metric, fields, password, expected, logins) => {
    await openPage(metric);
    for (const [label, text] of fields) await type(label, text);
    await confirmWithPassword(password);
    expect(lastAlert()).toEqual(expected);
    expect(alert.mock.calls.at(-1)?.slice(2)).toEqual([[{ text: 'Close' }], { cancelable: false }]);
    expect(sent('/account/login')).toHaveLength(logins);
    expect(sent('/account/saveInfo/u1')).toHaveLength(0);
    expect(screen.getByTestId('password-pop-up')).toBeTruthy();
  });

  test.each([
    ['new passwords of 5 characters', 'rahasia1', 'abcde', 'abcde', CHECK_DATA, 0],
    ['new passwords of 13 characters', 'rahasia1', 'abcdefghijklm', 'abcdefghijklm', CHECK_DATA, 0],
    ['a confirmation that differs', 'rahasia1', 'rahasia2', 'rahasia3', CHECK_DATA, 0],
    ['no confirmation', 'rahasia1', 'rahasia2', '', CHECK_DATA, 0],
    ['a wrong old password', 'salah123', 'rahasia2', 'rahasia2', 'Password lama tidak sesuai', 1],
    ['no old password', '', 'rahasia2', 'rahasia2', 'Password lama tidak sesuai', 0],
  ])('the password page with %s', async (_case, old, password, confirmation, message, logins) => {
    await openPage('password');
    await type('Password Lama', old);
    await type('Password Baru', password);
    if (confirmation !== '') await type('Konfirmasi Password Baru', confirmation);
    await press('Konfirmasi');
    expect(lastAlert()).toEqual(['Ganti Password Gagal', message]);
    expect(sent('/account/login')).toHaveLength(logins);
    expect(sent('/account/saveInfo/u1')).toHaveLength(0);
  });

  test('a new password edited after its confirmation is refused, though the confirmation matched when typed', async () => {
    await openPage('password');
    await type('Password Lama', PASSWORD);
    await type('Password Baru', 'rahasia2');
    await type('Konfirmasi Password Baru', 'rahasia2');
    await type('Password Baru', 'rahasia22');
    await press('Konfirmasi');
    expect(lastAlert()).toEqual(['Ganti Password Gagal', CHECK_DATA]);
    expect(backend.requests.filter((request) => request.method === 'POST')).toHaveLength(0);
  });

  test('an empty income is refused; a single rupiah is saved', async () => {
    await openPage('yearly_income');
    await press('Konfirmasi');
    expect(lastAlert()).toEqual(['Ganti Penghasilan Gagal', CHECK_DATA]);
    await type('Penghasilan per tahun baru', 'Rp 1');
    await press('Konfirmasi');
    expect(bodyOf(sent('/account/saveInfo/u1')[0])).toEqual({ yearly_income: '1', app_secret: secret() });
  });
});

describe('the requests and what follows a save', () => {
  const login = { email: 'budi@kelvara.id', password: PASSWORD, phone_number: null, phone_login: false, app_secret: secret() };
  test.each([
    [
      'a new e-mail address, saved as typed',
      'email',
      async () => {
        await type('Email baru', 'Baru.Budi@kelvara.id');
        await confirmWithPassword(PASSWORD);
      },
      { email: 'Baru.Budi@kelvara.id', current_password: PASSWORD },
    ],
    [
      'a new phone number, its digits with the leading 0',
      'phone_number',
      async () => {
        await type('Nomor telepon baru', '0812-3456-7899');
        await confirmWithPassword(PASSWORD);
      },
      { phone_number: '081234567899', current_password: PASSWORD },
    ],
  ])('%s opens the identity verification', async (_case, metric, act_, save) => {
    await openPage(metric);
    await act_();
    expect(sent('/account/login').map(bodyOf)).toEqual([login]);
    expect(sent('/account/saveInfo/u1').map(bodyOf)).toEqual([{ ...save, app_secret: secret() }]);
    expect(sent('/account/login')[0].url).toBe(`${getConfig().backendURL}/account/login`);
    expect(openRoute).toHaveBeenCalledWith('IdentityVerification');
    expect(screen.queryByText(/Berhasil!/)).toBeNull();
  });

  test.each([
    [
      'a new password',
      'password',
      async () => {
        await type('Password Lama', PASSWORD);
        await type('Password Baru', 'rahasia2');
        await type('Konfirmasi Password Baru', 'rahasia2');
        await press('Konfirmasi');
      },
      [login],
      { password: 'rahasia2', current_password: PASSWORD },
      ['Berhasil!', 'Password anda telah diganti'],
    ],
    [
      'a new income',
      'yearly_income',
      async () => {
        await type('Penghasilan per tahun baru', '15000000');
        await press('Konfirmasi');
      },
      [],
      { yearly_income: '15000000' },
      ['Berhasil! data anda telah diganti', 'Penghasilan per tahun', 'Rp 15.000.000'],
    ],
    [
      'a new job and source of funds',
      'job',
      async () => {
        await press('Pekerjaan');
        await press('Pelajar/Mahasiswa');
        await press('Sumber Dana');
        await press('Warisan');
        await press('Konfirmasi');
      },
      [],
      { job: 'Pelajar/Mahasiswa', income_source: 'Warisan' },
      ['Berhasil! data anda telah diganti', 'Pekerjaan', 'Pelajar/Mahasiswa', 'Sumber Dana', 'Warisan'],
    ],
  ])('%s shows its success page, whose "Ok" opens the home tab', async (_case, metric, act_, logins, save, texts) => {
    await openPage(metric);
    await act_();
    expect(sent('/account/login').map(bodyOf)).toEqual(logins);
    expect(sent('/account/saveInfo/u1').map(bodyOf)).toEqual([{ ...save, app_secret: secret() }]);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText(/baru/)).toBeNull();
    await press('Ok');
    expect(openRoute).toHaveBeenCalledWith('Home');
  });

  test('a refused save shows its detail and keeps what was typed', async () => {
    backend.on('POST', '/account/saveInfo/u1', refused(409, 'Email sudah terdaftar'));
    await openPage('email');
    await type('Email baru', 'rina@kelvara.id');
    await confirmWithPassword(PASSWORD);
    expect(lastAlert()).toEqual(['Ganti Data Gagal', 'Email sudah terdaftar']);
    expect(openRoute).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Email baru').props.value).toBe('rina@kelvara.id');
    expect(screen.getByLabelText('Password').props.value).toBe(PASSWORD);
  });

  test('a refusal without a detail (malformed on purpose) shows an empty message', async () => {
    backend.on('POST', '/account/saveInfo/u1', { status: 500, data: 'Internal Server Error' });
    await openPage('yearly_income');
    await type('Penghasilan per tahun baru', '5');
    await press('Konfirmasi');
    expect(lastAlert()).toEqual(['Ganti Data Gagal', '']);
  });

  test('a locked-out password check says so', async () => {
    backend.on('POST', '/account/login', refused(429, 'Terlalu banyak percobaan, silahkan coba lagi nanti'));
    await openPage('password');
    await type('Password Lama', PASSWORD);
    await type('Password Baru', 'rahasia2');
    await type('Konfirmasi Password Baru', 'rahasia2');
    await press('Konfirmasi');
    expect(lastAlert()).toEqual(['Ganti Password Gagal', 'Terlalu banyak percobaan, silahkan coba lagi nanti']);
    expect(sent('/account/saveInfo/u1')).toHaveLength(0);
  });

  test.each([
    ['the password check', '/account/login', ok<AuthAnswer>({ uid: 'u1', token: 'tok-2', id: 7 })],
    ['the save', '/account/saveInfo/u1', ok<UserRecord>({ uid: 'u1' })],
  ])('%s without an answer shows nothing and may be tried again', async (_case, path, answer) => {
    backend.on('POST', path, 'no-answer');
    await openPage('phone_number');
    await type('Nomor telepon baru', '81234567899');
    await confirmWithPassword(PASSWORD);
    expect(alert).not.toHaveBeenCalled();
    expect(openRoute).not.toHaveBeenCalled();
    expect(screen.getByTestId('password-pop-up')).toBeTruthy();
    backend.on('POST', path, answer);
    await confirmPopUp();
    expect(openRoute).toHaveBeenCalledWith('IdentityVerification');
  });
});

describe('the password pop-up', () => {
  test.each([
    ['email', 'Masukkan password anda untuk melakukan pergantian email'],
    ['phone_number', 'Masukkan password anda untuk melakukan pergantian nomor telepon'],
  ])('on the %s page opens whatever was typed, empties the password at each opening and closes', async (metric, question) => {
    await openPage(metric);
    expect(screen.queryByTestId('password-pop-up')).toBeNull();
    await press('Konfirmasi');
    expect(within(screen.getByTestId('password-pop-up')).getByText(question)).toBeTruthy();
    expect(backend.requests.filter((request) => request.method === 'POST')).toHaveLength(0);
    await type('Password', 'sebagian');
    await press('Tutup');
    expect(screen.queryByTestId('password-pop-up')).toBeNull();
    await press('Konfirmasi');
    expect(screen.getByLabelText('Password').props.value).toBe('');
  });
});

describe('the current values', () => {
  test.each([
    ['email', 'Alamat email sekarang', 'Budi@kelvara.id'],
    ['phone_number', 'Nomor Sekarang', '081234567890'],
    ['yearly_income', 'Penghasilan per tahun', 'Rp 120.000.000'],
  ])('the %s page shows "%s" as %p', async (metric, label, value) => {
    await openPage(metric);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(value)).toBeTruthy();
  });

  test('the income field shows the digits held as rupiah and keeps the digits of whatever is typed behind them', async () => {
    await openPage('yearly_income');
    expect(screen.getByLabelText('Penghasilan per tahun baru').props.placeholder).toBe('Rp. 0');
    await type('Penghasilan per tahun baru', '1500');
    expect(screen.getByLabelText('Penghasilan per tahun baru').props.value).toBe('Rp 1.500');
    await type('Penghasilan per tahun baru', 'Rp 1.5000');
    expect(screen.getByLabelText('Penghasilan per tahun baru').props.value).toBe('Rp 15.000');
  });

  test('the job page starts from the stored values, keeps one that is not in its list, and opens one list at a time', async () => {
    await openPage('job', ok<UserRecord[]>([{ ...storedUser, job: 'Dokter Hewan' }]));
    expect(screen.getByText('Dokter Hewan')).toBeTruthy();
    await press('Pekerjaan');
    expect(screen.getByTestId('Pekerjaan-options')).toBeTruthy();
    await press('Sumber Dana');
    expect(screen.queryByTestId('Pekerjaan-options')).toBeNull();
    expect(screen.getByTestId('Sumber Dana-options')).toBeTruthy();
    await press('Sumber Dana');
    expect(screen.queryByTestId('Sumber Dana-options')).toBeNull();
    await press('Konfirmasi');
    expect(bodyOf(sent('/account/saveInfo/u1')[0])).toEqual({
      job: 'Dokter Hewan',
      income_source: 'Bisnis/Usaha',
      app_secret: secret(),
    });
  });
});

describe('without a stored row', () => {
  const noRow = ok<UserRecord[]>([]);

  test.each([
    ['email', async () => {
      await type('Email baru', 'baru@kelvara.id');
      await confirmWithPassword(PASSWORD);
    }],
    ['phone_number', async () => {
      await type('Nomor telepon baru', '81234567899');
      await confirmWithPassword(PASSWORD);
    }],
    ['password', async () => {
      await type('Password Lama', PASSWORD);
      await type('Password Baru', 'rahasia2');
      await type('Konfirmasi Password Baru', 'rahasia2');
      await press('Konfirmasi');
    }],
  ])('the %s change sends nothing and shows nothing after the first check', async (metric, steps) => {
    await openPage(metric, noRow);
    await steps();
    expect(backend.requests.filter((request) => request.method === 'POST')).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    ['no row', noRow],
    ['an error answer', refused(500, 'Server error')],
    ['no answer at all', 'no-answer' as const],
  ])('a read with %s shows "noData" and the pickers\' defaults', async (_case, read) => {
    await openPage('email', read);
    expect(screen.getByText('noData')).toBeTruthy();
    screen.unmount();
    await openPage('job', read);
    expect(screen.getByText('Karyawan Swasta')).toBeTruthy();
    expect(screen.getByText('Gaji')).toBeTruthy();
  });
});

test.each([['unknown'], [undefined]])('a metric of %p shows nothing below the header', async (metric) => {
  await openPage(metric);
  expect(screen.queryByRole('button')).toBeNull();
});
