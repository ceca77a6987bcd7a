import AsyncStorage from '@react-native-async-storage/async-storage';
import type { BankAccountEntry, User } from '@kelvara/contract';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, Modal } from 'react-native';

import { renderInStack } from '../../testing/renderInStack';
import { mockBackend, MockBackend, MockReply, ok, refused } from '../../testing/mockBackend';
import { navigating } from '../../testing/navigate';
import { BankAccountScreen } from '../bankAccounts/BankAccountScreen';

const account = (bank_name: string, bank_number: string, main_flag: number | string = 0, status = 'active') =>
  ({ bank_name, bank_number, main_flag, status }) as BankAccountEntry;

let backend: MockBackend;
let accounts: BankAccountEntry[];
let changeReply: MockReply;
let unexpectedErrors: unknown[];

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('uid', 'u1');
  // The swipeable row mixes worklet and plain callbacks; the gesture library says so once per row.
  unexpectedErrors = [];
  jest.spyOn(console, 'error').mockImplementation((message: unknown) => {
    if (typeof message === 'string' && message.includes('Some of the callbacks in the gesture are worklets')) return;
    unexpectedErrors.push(message);
  });
  accounts = [account('BCA', '1234567890', 1), account('bca', '5555566666'), account('MANDIRI', '7777788888', 0, 'deleted')];
  changeReply = ok<object>({});
  backend = mockBackend();
  backend.on('GET', '/users', ok<User[]>([{ name: 'Budi Santoso' }]));
  backend.on('GET', '/bankAccounts', () => ok<BankAccountEntry[]>(accounts));
  for (const method of ['POST', 'DELETE']) backend.on(method, /\/bankAccounts/, () => changeReply);
});

afterEach(() => {
  expect(unexpectedErrors).toEqual([]);
  backend.restore();
  jest.restoreAllMocks();
});

const changes = () => backend.requests.filter((r) => r.method !== 'GET');
const listReads = () => backend.requests.filter((r) => r.method === 'GET' && r.url.includes('/bankAccounts')).length;
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};
const button = (name: string) => screen.getByRole('button', { name });

async function openBankAccounts() {
  await renderInStack({ BankAccount: BankAccountScreen }, { name: 'BankAccount' });
  await screen.findAllByTestId('bank-account-row');
}

describe('the list', () => {
  test('shows the accounts that are not deleted, the name, the logo by exact name and the main badge', async () => {
    await openBankAccounts();
    const rows = screen.getAllByTestId('bank-account-row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('Budi Santoso')).toBeTruthy();
    expect(within(rows[0]).getByText('1234567890')).toBeTruthy();
    expect(within(rows[0]).getByLabelText('Rekening utama')).toBeTruthy();
    expect(within(rows[0]).UNSAFE_getAllByType(Image)).toHaveLength(2);
    expect(within(rows[1]).UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.queryByText('7777788888')).toBeNull();
  });

  test('a main flag given as the text "1" does not make the main account', async () => {
    accounts = [account('BCA', '1234567890', '1')];
    await openBankAccounts();
    expect(screen.queryByLabelText('Rekening utama')).toBeNull();
  });

  test('without a stored user only the two buttons show', async () => {
    await AsyncStorage.removeItem('uid');
    await renderInStack({ BankAccount: BankAccountScreen }, { name: 'BankAccount' });
    await navigating(() => undefined);
    expect(button('Tambah Rekening')).toBeTruthy();
    expect(button('Ganti Default Rekening Bank')).toBeTruthy();
    expect(screen.queryAllByTestId('bank-account-row')).toHaveLength(0);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('the account actions', () => {
  test('the swipe action deletes after the confirmation, with the number in the body, and reloads', async () => {
    await openBankAccounts();
    await press(button('Hapus 5555566666'));
    expect(screen.getByText('Apakah Anda yakin ingin menghapus akun rekening bank ini?')).toBeTruthy();
    accounts = [accounts[0]];
    await press(button('Hapus'));
    expect(changes()).toEqual([expect.objectContaining({ method: 'DELETE', data: { bank_number: '5555566666' } })]);
    expect(changes()[0].url).toMatch(/\/bankAccounts\?uid=u1$/);
    expect(screen.queryByText('Apakah Anda yakin ingin menghapus akun rekening bank ini?')).toBeNull();
    expect(screen.getAllByTestId('bank-account-row')).toHaveLength(1);
  });

  const systemBack = async () => {
    const confirmation = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible && modal.props.transparent)!;
    await act(async () => confirmation.props.onRequestClose());
  };

  test.each([
    ['"Batal"', () => press(button('Batal'))],
    ['the system back', systemBack],
  ])('%s closes the delete confirmation without a request', async (_name, close) => {
    await openBankAccounts();
    await press(button('Hapus 1234567890'));
    await close();
    expect(changes()).toHaveLength(0);
    expect(screen.queryByText('Apakah Anda yakin ingin menghapus akun rekening bank ini?')).toBeNull();
  });

  test('a refused delete keeps the confirmation open', async () => {
    changeReply = refused(400, 'Rekening tidak ditemukan.');
    await openBankAccounts();
    await press(button('Hapus 1234567890'));
    await press(button('Hapus'));
    expect(screen.getByText('Apakah Anda yakin ingin menghapus akun rekening bank ini?')).toBeTruthy();
    expect(listReads()).toBe(1);
  });

  async function openAddForm() {
    await press(button('Tambah Rekening'));
    expect(screen.getByText('Kamu dapat mendaftar maksimal 6 rekening bank terdaftar')).toBeTruthy();
    await press(button('Lanjut'));
    expect(screen.getByText('Tambah Rekening Bank')).toBeTruthy();
  }

  test('adding sends both texts as typed, closes the dialog and reloads', async () => {
    await openBankAccounts();
    await openAddForm();
    fireEvent.changeText(screen.getByPlaceholderText('Ketik nomor rekening'), '0987654321');
    fireEvent.changeText(screen.getByPlaceholderText('Ketik nama bank di sini'), 'BNI');
    accounts = [...accounts, account('BNI', '0987654321')];
    await press(screen.getAllByRole('button', { name: 'Tambah Rekening' }).at(-1)!);
    expect(changes()).toEqual([expect.objectContaining({ method: 'POST', data: { bank_name: 'BNI', bank_number: '0987654321' } })]);
    expect(screen.queryByText('Tambah Rekening Bank')).toBeNull();
    expect(screen.getAllByTestId('bank-account-row')).toHaveLength(3);
  });

  test.each([
    ['an empty account number', '', 'BNI', 'Nomor rekening tidak valid.'],
    ['letters in the account number', '12345abc', 'BNI', 'Nomor rekening tidak valid.'],
    ['an empty bank name', '0987654321', '  ', 'Data belum lengkap'],
  ])('%s is not sent', async (_name, number, bank, problem) => {
    await openBankAccounts();
    await openAddForm();
    fireEvent.changeText(screen.getByPlaceholderText('Ketik nomor rekening'), number);
    fireEvent.changeText(screen.getByPlaceholderText('Ketik nama bank di sini'), bank);
    await press(screen.getAllByRole('button', { name: 'Tambah Rekening' }).at(-1)!);
    expect(changes()).toHaveLength(0);
    expect(screen.getByText(problem)).toBeTruthy();
    expect(screen.getByText('Tambah Rekening Bank')).toBeTruthy();
  });

  test("a refused add keeps the dialog open with the backend's reason", async () => {
    changeReply = refused(400, 'Rekening sudah terdaftar.');
    await openBankAccounts();
    await openAddForm();
    fireEvent.changeText(screen.getByPlaceholderText('Ketik nomor rekening'), '1234567890');
    fireEvent.changeText(screen.getByPlaceholderText('Ketik nama bank di sini'), 'BCA');
    await press(screen.getAllByRole('button', { name: 'Tambah Rekening' }).at(-1)!);
    expect(screen.getByText('Rekening sudah terdaftar.')).toBeTruthy();
    expect(screen.getByText('Tambah Rekening Bank')).toBeTruthy();
  });

  test('the main account changes only after "Konfirmasi", which shows while the choice differs', async () => {
    await openBankAccounts();
    await press(button('Ganti Default Rekening Bank'));
    expect(screen.getByText('Set Default')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '1234567890' })).toBeChecked();
    await press(screen.getByRole('checkbox', { name: '1234567890' }));
    expect(screen.queryByRole('button', { name: 'Konfirmasi' })).toBeNull();
    await press(screen.getByRole('checkbox', { name: '5555566666' }));
    accounts = [account('BCA', '1234567890'), account('bca', '5555566666', 1)];
    await press(button('Konfirmasi'));
    expect(changes()).toEqual([expect.objectContaining({ method: 'POST', data: { bank_number: '5555566666' } })]);
    expect(changes()[0].url).toMatch(/\/bankAccounts\/main\?uid=u1$/);
    expect(screen.queryByText('Set Default')).toBeNull();
    const rows = screen.getAllByTestId('bank-account-row');
    expect(within(rows[1]).getByLabelText('Rekening utama')).toBeTruthy();
  });

  test('a pending choice survives closing the list by its arrow', async () => {
    await openBankAccounts();
    await press(button('Ganti Default Rekening Bank'));
    await press(screen.getByRole('checkbox', { name: '5555566666' }));
    await press(button('Kembali'));
    expect(screen.queryByText('Set Default')).toBeNull();
    await press(button('Ganti Default Rekening Bank'));
    expect(screen.getByRole('checkbox', { name: '5555566666' })).toBeChecked();
    expect(button('Konfirmasi')).toBeTruthy();
    expect(changes()).toHaveLength(0);
  });

  test('the system back closes the full-screen dialog without saving', async () => {
    await openBankAccounts();
    await press(button('Ganti Default Rekening Bank'));
    await press(screen.getByRole('checkbox', { name: '5555566666' }));
    const dialog = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible && !modal.props.transparent)!;
    await act(async () => dialog.props.onRequestClose());
    expect(screen.queryByText('Set Default')).toBeNull();
    expect(changes()).toHaveLength(0);
  });
});
