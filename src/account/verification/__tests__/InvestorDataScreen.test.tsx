import type { UserRecord } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { getConfig } from '../../../common/config';
import { openRoute } from '../../../navigation/navigationRef';
import { MockBackend, mockBackend, ok, refused } from '../../../testing/mockBackend';
import { renderRoute, transitionsDone } from '../../../testing/renderRoute';
import { InvestorDataScreen } from '../InvestorDataScreen';

jest.mock('../../../navigation/navigationRef', () => ({ openRoute: jest.fn() }));

let backend: MockBackend;
const alertSpy = jest.spyOn(Alert, 'alert');
beforeEach(async () => {
  jest.clearAllMocks();
  backend = mockBackend();
  backend.on('POST', '/account/saveInfo/u1', ok<UserRecord>({}));
  await AsyncStorage.clear();
  await AsyncStorage.setItem('uid', 'u1');
});
afterEach(() => backend.restore());

const record = {
  job: 'Petani kopi',
  income_source: 'Investasi',
  address: 'Jl. Kenanga 2',
  sex: 'F',
  marital_status: '1',
  mother_maiden_name: 'Siti',
  spouse_name: null,
  tax_id_number: '012345678901234',
  tax_id_image: 'u1/npwp.jpg',
};

async function openForm(user: Record<string, unknown> | undefined, params?: object) {
  backend.on('GET', '/users', ok<UserRecord[]>(user ? [user] : []));
  renderRoute('InvestorData', InvestorDataScreen, params);
  await act(transitionsDone);
}

const saves = () => backend.requests.filter((r) => r.url.includes('/account/saveInfo/'));
const pressLanjut = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lanjut' })));
const choose = async (dropdown: string, label: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(dropdown)));
  await act(async () => fireEvent.press(screen.getAllByText(label).at(-1)!));
};

test('fills the form from the record and saves it as typed, without a spouse while single', async () => {
  await openForm(record);
  expect(screen.getByLabelText('Pekerjaan').props.value).toBe('Petani kopi');
  expect(screen.getByText('Perempuan')).toBeTruthy();
  await pressLanjut();
  expect(saves()[0].data).toEqual({
    job: 'Petani kopi',
    income_source: 'Investasi',
    address: 'Jl. Kenanga 2',
    sex: 'F',
    marital_status: '1',
    mother_maiden_name: 'Siti',
    app_secret: getConfig().filterSecretKey,
  });
});

test.each([
  ['no job', { job: '' }],
  ['no address', { address: null }],
  ["no mother's maiden name", { mother_maiden_name: '' }],
])('%s gets "Data belum lengkap" and nothing is sent', async (_name, change) => {
  await openForm({ ...record, ...change });
  await pressLanjut();
  expect(alertSpy).toHaveBeenCalledWith('Pendaftaran gagal', 'Data belum lengkap', [{ text: 'Close' }], {
    cancelable: false,
  });
  expect(saves()).toHaveLength(0);
});

test('married needs the spouse, who then goes with the save', async () => {
  await openForm(record);
  await choose('Status Perkawinan', 'Kawin');
  await pressLanjut();
  expect(alertSpy).toHaveBeenLastCalledWith('Pendaftaran gagal', 'Data belum lengkap', [{ text: 'Close' }], {
    cancelable: false,
  });
  fireEvent.changeText(screen.getByLabelText('Nama Pasangan'), 'Andi');
  await pressLanjut();
  expect(saves()[0].data).toMatchObject({ marital_status: '2', spouse_name: 'Andi' });
});

test('a refused save alerts its detail and keeps the form', async () => {
  backend.on('POST', '/account/saveInfo/u1', refused(400, 'Periksa data anda kembali'));
  await openForm(record, { assetCode: 'KOSMLT', minInvestasi: '10' });
  await pressLanjut();
  expect(alertSpy).toHaveBeenCalledWith('Pendaftaran gagal', 'Periksa data anda kembali', [{ text: 'Close' }], {
    cancelable: false,
  });
  expect(openRoute).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Pekerjaan').props.value).toBe('Petani kopi');
});

describe('where a save leads', () => {
  test.each([
    ['both parameters and the stored tax number and picture', record, { assetCode: 'KOSMLT', minInvestasi: '10' }, ['Purchase', { assetCode: 'KOSMLT', minInvestasi: '10' }]],
    ['both parameters, a tax number but no picture', { ...record, tax_id_image: null }, { assetCode: 'KOSMLT', minInvestasi: '10' }, ['NpwpUpload', { assetCode: 'KOSMLT', minInvestasi: '10' }]],
    ['only the offering', record, { assetCode: 'KOSMLT' }, ['VerificationStatus', undefined]],
    ['no parameters', record, undefined, ['VerificationStatus', undefined]],
  ])('%s', async (_name, user, params, [route, routeParams]) => {
    await openForm(user, params);
    await pressLanjut();
    expect(openRoute).toHaveBeenCalledWith(route, routeParams);
  });
});

test('without a record the form keeps its defaults', async () => {
  await openForm(undefined);
  expect(screen.getByLabelText('Pekerjaan').props.value).toBe('');
  expect(screen.getByText('Gaji')).toBeTruthy();
  expect(screen.getByText('Laki - Laki')).toBeTruthy();
  expect(screen.getByText('Belum Kawin')).toBeTruthy();
});
