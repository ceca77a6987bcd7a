import type { UserRecord, WithdrawalAnswer } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderInStack } from '../../testing/renderInStack';
import { MockBackend, mockBackend, MockReply, ok, refused } from '../../testing/mockBackend';
import { formatedCurrentDate } from '../withdraw/withdrawForm';
import { WithdrawScreen } from '../withdraw/WithdrawScreen';

const ANSWER: WithdrawalAnswer = {
  external_id: 'WD-270101-ABCDEFGH',
  amount: 100_000,
  fee: 5_000,
  net_amount: 95_000,
  bank_code: 'BNI',
  account_number: '0123456789',
  status: 'PENDING',
};

let backend: MockBackend;
let userReply: MockReply;
let withdrawReply: MockReply;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('uid', 'u1');
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  userReply = ok<UserRecord[]>([{ name: 'Budi Santoso' }]);
  withdrawReply = ok<WithdrawalAnswer>(ANSWER);
  backend = mockBackend();
  backend.on('GET', '/users', () => userReply);
  backend.on('POST', '/transaction/withdraw', () => withdrawReply);
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

const withdrawals = () => backend.requests.filter((r) => r.url.includes('/transaction/withdraw'));
const lastAlert = () => (Alert.alert as jest.Mock).mock.calls.at(-1);
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

async function openWithdraw() {
  await renderInStack({ Withdraw: WithdrawScreen }, { name: 'Withdraw' });
  await screen.findByText('Budi Santoso');
}

function fillForm(bankNumber: string, amount: string) {
  fireEvent.changeText(screen.getByTestId('withdraw-account-number'), bankNumber);
  fireEvent.changeText(screen.getByTestId('withdraw-amount'), amount);
}

describe('the form', () => {
  test.each([
    // account number, amount typed, net shown, alert message (undefined: on to the confirmation)
    ['the minimum passes', '0123456789', '50000', 'Rp 45.000', undefined],
    ['one rupiah under the minimum', '0123456789', '49999', 'Rp 44.999', 'Minimal withdraw Rp. 50.000'],
    ['under the fee the net amount is 0', '0123456789', '3000', 'Rp 0', 'Minimal withdraw Rp. 50.000'],
    ['no account number, whatever the amount', '', '100000', 'Rp 95.000', 'Data belum lengkap'],
    ['nothing typed', '', '', 'Rp 0', 'Data belum lengkap'],
    ['letters and group marks are dropped', '01-23 abc 456', 'Rp 1.000.000,x', 'Rp 995.000', undefined],
  ])('%s', async (_name, bankNumber, amount, net, message) => {
    await openWithdraw();
    fillForm(bankNumber, amount);
    expect(screen.getByTestId('withdraw-net')).toHaveTextContent(net);
    expect(screen.getByTestId('withdraw-fee')).toHaveTextContent('Rp 5.000');
    await press('Lanjut');
    if (message === undefined) {
      expect(screen.getByRole('button', { name: 'Konfirmasi' })).toBeTruthy();
      expect(screen.getByTestId('summary-net')).toHaveTextContent(net);
    } else {
      expect(lastAlert()).toEqual(['Withdraw gagal', message, [{ text: 'Close' }], { cancelable: false }]);
      expect(screen.getByRole('button', { name: 'Lanjut' })).toBeTruthy();
    }
    expect(withdrawals()).toHaveLength(0);
  });

  test('the fields keep only digits and the amount shows as currency', async () => {
    await openWithdraw();
    fillForm('12a34 5', '1x5000');
    expect(screen.getByTestId('withdraw-account-number').props.value).toBe('12345');
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('Rp 15.000');
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '');
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('');
  });

  test('"Batal" goes back to the form with the values, and they can be changed', async () => {
    await openWithdraw();
    fillForm('0123456789', '100000');
    await press('Lanjut');
    await press('Batal');
    expect(screen.getByTestId('withdraw-account-number').props.value).toBe('0123456789');
    expect(screen.getByTestId('withdraw-account-number').props.editable).not.toBe(false);
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '200000');
    await press('Lanjut');
    expect(screen.getByTestId('summary-net')).toHaveTextContent('Rp 195.000');
  });
});

describe('the request', () => {
  test('sends the gross amount, the default bank and the account number, then shows the receipt', async () => {
    await openWithdraw();
    fillForm('0123456789', '100000');
    await press('Lanjut');
    await press('Konfirmasi');
    expect(withdrawals()).toHaveLength(1);
    expect(withdrawals()[0].url).toMatch(/\/transaction\/withdraw\?uid=u1$/);
    expect(withdrawals()[0].data).toEqual({ amount: '100000', bank_code: 'BNI', account_number: '0123456789' });
    expect(screen.getByTestId('receipt-code')).toHaveTextContent('WD-270101-ABCDEFGH');
    expect(screen.getByTestId('summary-net')).toHaveTextContent('Rp 95.000');
    expect(screen.getByTestId('receipt-time').props.children).toMatch(/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/);
    await press('Kembali ke Dashboard');
    expect(screen.getByText('stack {}')).toBeTruthy();
  });

  test.each([
    ['an error answer', refused(400, 'Saldo tidak cukup') as MockReply],
    ['no answer', 'no-answer' as MockReply],
  ])('%s keeps the confirmation, and "Konfirmasi" can be pressed again', async (_name, reply) => {
    withdrawReply = reply;
    await openWithdraw();
    fillForm('0123456789', '100000');
    await press('Lanjut');
    await press('Konfirmasi');
    expect(lastAlert()).toEqual(['Withdraw gagal', 'Withdraw tidak dapat dilakukan', [{ text: 'Close' }], { cancelable: false }]);
    withdrawReply = ok<WithdrawalAnswer>(ANSWER);
    await press('Konfirmasi');
    expect(withdrawals()).toHaveLength(2);
    expect(screen.getByTestId('receipt-code')).toHaveTextContent('WD-270101-ABCDEFGH');
  });

  test('a second tap while the request runs sends nothing', async () => {
    await openWithdraw();
    fillForm('0123456789', '100000');
    await press('Lanjut');
    const konfirmasi = screen.getByRole('button', { name: 'Konfirmasi' });
    await act(async () => {
      fireEvent.press(konfirmasi);
      fireEvent.press(konfirmasi);
    });
    expect(withdrawals()).toHaveLength(1);
    expect(screen.getByTestId('receipt-code')).toHaveTextContent('WD-270101-ABCDEFGH');
  });

  test('a bank chosen in the list is sent', async () => {
    await openWithdraw();
    await act(async () => {
      fireEvent.press(screen.getByText('BNI'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('MANDIRI'));
    });
    fillForm('0123456789', '60000');
    await press('Lanjut');
    await press('Konfirmasi');
    expect(withdrawals()[0].data).toMatchObject({ bank_code: 'MANDIRI', amount: '60000' });
  });
});

describe('the registered name', () => {
  test.each([
    ['an error answer', refused(500, 'Terjadi kesalahan pada server, silahkan coba lagi') as MockReply, 'Coba Lagi'],
    ['no answer', 'no-answer' as MockReply, 'Coba Lagi'],
    ['an empty name', ok<UserRecord[]>([{ name: '' }]), 'Verifikasi Sekarang'],
    ['no row', ok<UserRecord[]>([]), 'Verifikasi Sekarang'],
  ])('%s shows a way on instead of the loading view', async (_name, reply, button) => {
    userReply = reply;
    await renderInStack({ Withdraw: WithdrawScreen }, { name: 'Withdraw' });
    expect(await screen.findByRole('button', { name: button })).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  test('"Coba Lagi" reads the name again', async () => {
    userReply = 'no-answer';
    await renderInStack({ Withdraw: WithdrawScreen }, { name: 'Withdraw' });
    userReply = ok<UserRecord[]>([{ name: 'Budi Santoso' }]);
    await press('Coba Lagi');
    expect(await screen.findByText('Budi Santoso')).toBeTruthy();
  });
});

test('the receipt time is the local clock, nothing zero-padded', () => {
  expect(formatedCurrentDate(new Date(2027, 2, 7, 9, 5, 3))).toBe('2027-3-7 9:5:3');
});
