import type { TransactionRow, UserRecord } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert } from 'react-native';

import { NO_ANSWER_MESSAGE, RETRY_LABEL } from '../../common/LoadView';
import { openRoute } from '../../navigation/navigationRef';
import { MockBackend, mockBackend, MockReply, ok, refused } from '../../testing/mockBackend';
import { DepositScreen, REGISTERED_WITHOUT_NUMBER_MESSAGE, REGISTERED_WITHOUT_NUMBER_TITLE } from '../DepositScreen';

jest.mock('../../navigation/navigationRef', () => ({ openRoute: jest.fn() }));

const Stack = createStackNavigator();
const YEAR = String(new Date().getFullYear() % 100).padStart(2, '0');
const BANKS = ['BCA', 'BNI', 'BRI', 'MANDIRI', 'PERMATA'];
const NUMBERS: Record<string, string> = {
  BCA: '77010000000042',
  BNI: '77020000000042',
  BRI: '77030000000042',
  MANDIRI: '77040000000042',
  PERMATA: '77050000000042',
};
const accounts = (banks = BANKS) =>
  JSON.stringify(banks.map((bank_code) => ({ bank_code, account_number: NUMBERS[bank_code] })));

const settledTopup = (amount: number) => ({
  order_id: `TP-${YEAR}0101-AAAAAAAA`,
  status: 'SETTLED',
  amount,
  createdAt: '2026-01-01T00:00:00.000Z',
  transaction_details: '{}',
  uid: 'u1',
});

let backend: MockBackend;
let userReplies: MockReply[];
let topupReply: MockReply;

function nextUserReply(): MockReply {
  return userReplies.length > 1 ? userReplies.shift()! : userReplies[0];
}

function user(fields: Record<string, unknown> = {}) {
  return ok<UserRecord[]>([{ xendit_va_id: accounts(), yearly_income: 100_000_000, bursa_efek_flag: false, ...fields }]);
}

const posts = (path: string) => backend.requests.filter((r) => r.method === 'POST' && r.url.includes(path));

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('uid', 'u1');
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  userReplies = [user()];
  topupReply = ok<object>({ order_id: `TP-${YEAR}0101-BBBBBBBB`, status: 'PENDING' });
  backend = mockBackend();
  backend.on('GET', '/transaction', ok<TransactionRow[]>([settledTopup(3_000_000)]));
  backend.on('GET', '/users', () => nextUserReply());
  backend.on('POST', '/transaction/virtualAccount', ok<unknown[]>([]));
  backend.on('POST', '/transaction/topup', () => topupReply);
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

async function openDeposit(params: Record<string, unknown> | undefined = { method: 'BCA', title: 'BCA' }) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Deposit" component={DepositScreen} initialParams={params} options={{ title: 'Metode Deposit' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
}

const amountField = () => screen.getByTestId('deposit-amount');

async function enterAndSubmit(amount: string) {
  fireEvent.changeText(amountField(), amount);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Lanjut' }));
  });
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
}

const lastAlert = () => (Alert.alert as jest.Mock).mock.calls.at(-1);

describe('amount checks', () => {
  test.each([
    // income, exempt, amount, expected alert title (undefined: accepted)
    ['exactly the minimum', 500_000_000, false, '1000000', undefined],
    ['just below the minimum', 500_000_000, false, '999999', 'Top-up gagal'],
    ['an empty amount', 500_000_000, false, '', 'Top-up gagal'],
    ['up to the limit (3.000.000 deposited of 5.000.000)', 100_000_000, false, '2000000', undefined],
    ['one rupiah over the limit', 100_000_000, false, '2000001', 'Deposit melebihi limit'],
    ['no income: even the minimum is over the limit', null, false, '1000000', 'Deposit melebihi limit'],
    ['exempt users may exceed the limit', 100_000_000, true, '9000000', undefined],
    ['exempt users still need the minimum', 100_000_000, true, '999999', 'Top-up gagal'],
  ])('%s', async (_name, income, exempt, amount, alertTitle) => {
    userReplies = [user({ yearly_income: income, bursa_efek_flag: exempt })];
    await openDeposit();
    await enterAndSubmit(amount);
    if (alertTitle === undefined) {
      expect(posts('/transaction/topup')).toHaveLength(1);
      expect(screen.getByText('BCA Virtual Account Number')).toBeTruthy();
    } else {
      expect(posts('/transaction/topup')).toHaveLength(0);
      const message = alertTitle === 'Top-up gagal' ? 'Jumlah top-up harus lebih dari Rp. 1.000.000' : '';
      expect(lastAlert()).toEqual([alertTitle, message, [{ text: 'Close' }], { cancelable: false }]);
      expect(screen.getByRole('button', { name: 'Lanjut' })).toBeTruthy();
    }
  });

  test('the amount turns red over the limit, unless the user is exempt', async () => {
    await openDeposit();
    fireEvent.changeText(amountField(), '2000000');
    expect(amountField()).toHaveStyle({ color: '#000000' });
    fireEvent.changeText(amountField(), '2000001');
    expect(amountField()).toHaveStyle({ color: '#E53935' });
  });

  test('an exempt user over the limit stays black', async () => {
    userReplies = [user({ bursa_efek_flag: true })];
    await openDeposit();
    fireEvent.changeText(amountField(), '90000000');
    expect(amountField()).toHaveStyle({ color: '#000000' });
  });

  test('the field keeps only digits and groups them by "."', async () => {
    await openDeposit();
    fireEvent.changeText(amountField(), 'Rp 1.500.000,-x');
    expect(amountField().props.value).toBe('1.500.000');
    fireEvent.changeText(amountField(), '');
    expect(amountField().props.value).toBe('');
  });

  test.each([
    ['what is left of the limit', 100_000_000, [settledTopup(3_000_000)], 'Rp2.000.000'],
    ['0 when the deposits already exceed it', 20_000_000, [settledTopup(3_000_000)], 'Rp0'],
    ['0 without income', null, [], 'Rp0'],
    ['the whole part of a fractional limit', 500_000_001, [], 'Rp50.000.000'],
  ])('"Sisa Limit" shows %s', async (_name, income, rows, shown) => {
    backend.on('GET', '/transaction', ok<TransactionRow[]>(rows));
    userReplies = [user({ yearly_income: income })];
    await openDeposit();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('the limit explanation opens and closes', async () => {
    await openDeposit();
    expect(screen.queryByText(/Regulasi OJK membatasi investasi/)).toBeNull();
    fireEvent.press(screen.getByTestId('deposit-limit-toggle'));
    expect(screen.getByText('Regulasi OJK membatasi investasi Pemodal dengan mengikuti Penghasilan Per Tahun.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deposit-limit-toggle'));
    expect(screen.queryByText(/Regulasi OJK membatasi investasi/)).toBeNull();
  });
});

describe('virtual accounts before the first step', () => {
  test.each([
    ['five accounts', accounts(), 0],
    ['four accounts', accounts(BANKS.slice(0, 4)), 1],
    ['an empty list', '[]', 1],
    ['an unparsable text', 'not json', 1],
    ['null', null, 1],
  ])('%s: %p creation requests', async (_name, stored, creations) => {
    userReplies = [user({ xendit_va_id: stored }), user()];
    await openDeposit();
    expect(posts('/transaction/virtualAccount')).toHaveLength(creations);
    expect(screen.getByRole('button', { name: 'Lanjut' })).toBeTruthy();
  });

  test('a failed second read keeps the first row: its income and exemption still count', async () => {
    userReplies = [user({ xendit_va_id: '[]', yearly_income: 100_000_000, bursa_efek_flag: true }), refused(500, 'Terjadi kesalahan pada server, silahkan coba lagi')];
    await openDeposit();
    expect(screen.getByText('Rp2.000.000')).toBeTruthy();
    fireEvent.changeText(amountField(), '9000000');
    expect(amountField()).toHaveStyle({ color: '#000000' });
  });

  test.each([
    ['the transactions', () => backend.on('GET', '/transaction', 'no-answer')],
    ['the user', () => (userReplies = ['no-answer', user({ yearly_income: 100_000_000 })])],
  ])('a read of %s without an answer shows the failure instead of a limit; "Coba Lagi" reads again', async (_read, answerNot) => {
    answerNot();
    await openDeposit();
    expect(screen.getByText(NO_ANSWER_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('deposit-amount')).toBeNull();

    backend.on('GET', '/transaction', ok<TransactionRow[]>([settledTopup(3_000_000)]));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    });
    await waitFor(() => expect(screen.getByTestId('deposit-amount')).toBeTruthy());
  });
});

describe('the top-up request per channel', () => {
  test.each([
    ['BCA', 'BCA', 'BCA', 'BCA Virtual Account Number', NUMBERS.BCA, ['BCA']],
    ['MANDIRI', 'MANDIRI', 'MANDIRI', 'MANDIRI Virtual Account Number', NUMBERS.MANDIRI, ['MANDIRI']],
    ['LAINNYA', 'Bank Lain', 'LAINNYA', 'BNI Virtual Account Number', NUMBERS.BNI, ['BNI']],
    ['OVO', 'OVO', 'BNI', 'BNI Virtual Account Number', NUMBERS.BNI, ['OVO', 'BNI']],
    ['GOPAY', 'GoPay', 'BNI', 'BNI Virtual Account Number', NUMBERS.BNI, ['GOPAY', 'BNI']],
    ['OY', 'OY!', 'BNI', 'BNI Virtual Account Number', NUMBERS.BNI, ['OY', 'BNI']],
  ])('%s is sent as %s', async (method, title, sent, label, number, banner) => {
    await openDeposit({ method, title });
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    await enterAndSubmit('1500000');
    const [request] = posts('/transaction/topup');
    expect(request.url).toMatch(/\/transaction\/topup\?uid=u1$/);
    expect(request.data).toEqual({ amount: '1500000', payment_method: sent, bank_name: sent, bank_number: '' });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByLabelText(label).props.value).toBe(number);
    expect(screen.getByLabelText('Jumlah Pembayaran').props.value).toBe('Rp 1.500.000');
    const logos = within(screen.getByTestId('deposit-banner')).getAllByLabelText(/.+/);
    expect(logos.map((logo) => logo.props['aria-label'])).toEqual(banner);
  });

  test('the instructions of the channel itself open and close', async () => {
    await openDeposit({ method: 'OVO', title: 'OVO' });
    await enterAndSubmit('1000000');
    expect(screen.getByText('Cara Transfer')).toBeTruthy();
    expect(screen.queryByText(/Buka aplikasi OVO/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^OVO/ }));
    expect(screen.getByText(/Buka aplikasi OVO/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^OVO/ }));
    expect(screen.queryByText(/Buka aplikasi OVO/)).toBeNull();
  });

  test('the copy buttons put the number and the bare amount on the clipboard', async () => {
    await openDeposit();
    await enterAndSubmit('1500000');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Salin BCA Virtual Account Number' })));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(NUMBERS.BCA);
    expect(lastAlert()).toEqual(['Copied to Clipboard!', NUMBERS.BCA, [{ text: 'OK' }], { cancelable: false }]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Salin Jumlah Pembayaran' })));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('1500000');
  });
});

describe('failures of the top-up', () => {
  test.each<[string, MockReply, string]>([
    ['an error answer', refused(403, 'Akun anda belum terverifikasi secara lengkap.'), 'Akun anda belum terverifikasi secara lengkap.'],
    [
      'a refusal over the yearly limit that names the pending top-ups',
      refused(400, 'Deposit melebihi limit. Top-up yang menunggu pembayaran ikut dihitung: TP1 sebesar Rp 2.000.000.'),
      'Deposit melebihi limit. Top-up yang menunggu pembayaran ikut dihitung: TP1 sebesar Rp 2.000.000.',
    ],
    ['no answer', 'no-answer', 'Tidak ada jawaban dari server. Periksa koneksi internet Anda, lalu coba lagi.'],
    ['a success without data, malformed on purpose', { data: { status: 200, data: null } }, 'Top-up tidak dapat diproses, silahkan coba lagi.'],
  ])('%s leaves the loading view, keeps the amount and says why', async (_name, reply, message) => {
    topupReply = reply;
    await openDeposit();
    await enterAndSubmit('1500000');
    expect(lastAlert()).toEqual(['Top-up gagal', message, [{ text: 'Close' }], { cancelable: false }]);
    expect(amountField().props.value).toBe('1.500.000');
    expect(screen.getByRole('button', { name: 'Lanjut' })).not.toBeDisabled();
  });

  test('without a payable number: one more creation, then step 1 saying the top-up is registered and where to ask for the number', async () => {
    userReplies = [user(), user({ xendit_va_id: accounts(['BNI']) })];
    await openDeposit();
    await enterAndSubmit('1500000');
    expect(posts('/transaction/virtualAccount')).toHaveLength(1);
    expect(lastAlert()).toEqual([
      REGISTERED_WITHOUT_NUMBER_TITLE,
      REGISTERED_WITHOUT_NUMBER_MESSAGE,
      [{ text: 'Close' }],
      { cancelable: false },
    ]);
    expect(REGISTERED_WITHOUT_NUMBER_MESSAGE).toMatch(/sudah terdaftar/);
    expect(REGISTERED_WITHOUT_NUMBER_MESSAGE).toMatch(/Live Chat di menu Bantuan/);
    expect(screen.queryByText('BCA Virtual Account Number')).toBeNull();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(amountField().props.value).toBe('1.500.000');
  });

  test('an empty number counts as missing', async () => {
    userReplies = [user(), user({ xendit_va_id: JSON.stringify([{ bank_code: 'BCA', account_number: '' }]) })];
    await openDeposit();
    await enterAndSubmit('1500000');
    expect(lastAlert()[1]).toBe(REGISTERED_WITHOUT_NUMBER_MESSAGE);
  });

  test('a second tap on "Lanjut" while the top-up is in flight sends nothing', async () => {
    await openDeposit();
    fireEvent.changeText(amountField(), '1500000');
    const button = screen.getByRole('button', { name: 'Lanjut' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(posts('/transaction/topup')).toHaveLength(1);
    expect(screen.getByText('BCA Virtual Account Number')).toBeTruthy();
  });
});

describe('without a known channel', () => {
  test.each([[{ method: 'XYZ', title: 'XYZ' }], [{ title: 'BCA' }], [{}]])('%p: a notice and no request', async (params) => {
    await openDeposit(params);
    expect(screen.getByText('Metode pembayaran tidak dikenali. Silahkan pilih metode deposit.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pilih Metode Deposit' }));
    expect(openRoute).toHaveBeenCalledWith('DepositMethod');
    expect(backend.requests).toEqual([]);
  });
});
