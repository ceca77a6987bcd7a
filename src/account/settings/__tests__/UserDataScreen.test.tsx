import type { UserRecord } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Base64 } from 'js-base64';

import { getConfig } from '../../../common/config';
import { configureHttpClient } from '../../../common/http';
import { NO_ANSWER_MESSAGE, RETRY_LABEL } from '../../../common/LoadView';
import { storeSession } from '../../../common/session';
import { MockBackend, mockBackend, MockReply, ok, refused } from '../../../testing/mockBackend';
import { renderRouteScreen } from '../../../testing/renderRouteScreen';
import { UserDataScreen } from '../UserDataScreen';

configureHttpClient();

let backend: MockBackend;

beforeEach(async () => {
  backend = mockBackend();
  await AsyncStorage.clear();
  await storeSession('u1', 'tok-1');
});
afterEach(() => backend.restore());

const fullUser = {
  name: 'Budi Santoso',
  email: 'budi@kelvara.id',
  phone_number: '81234567890',
  mother_maiden_name: 'Siti Aminah',
  personal_id_number: '3171234567890001',
  yearly_income: 120000000,
  job: 'Wiraswasta',
  income_source: 'Bisnis/Usaha',
  tax_id_number: '123456789012345',
  bursa_efek_flag: true,
  SRE: 'SRE0012',
  SID: 'SID0099',
  personal_id_image: 'u1/ktp-0011223344556677.jpg',
  personal_id_selfie_image: 'u1/selfie-0011223344556677.jpg',
  tax_id_image: 'u1/npwp-0011223344556677.jpg',
};

const ROWS = [
  ['Nama', 'name'],
  ['Nomor', 'phone_number'],
  ['Email', 'email'],
  ['Nama Ibu Kandung', 'mother_maiden_name'],
  ['NIK (Nomor Induk KTP)', 'personal_id_number'],
  ['Penghasilan per Tahun', 'yearly_income'],
  ['Pekerjaan', 'job'],
  ['Sumber Dana', 'income_source'],
  ['Nomor NPWP', 'tax_id_number'],
  ['Pengalaman Investasi', 'bursa_efek_flag'],
  ['SRE', 'SRE'],
  ['SID', 'SID'],
] as const;
const LABELS: string[] = ROWS.map(([label]) => label);

async function openSheet(reply: MockReply) {
  backend.on('GET', '/users', reply);
  await renderRouteScreen(UserDataScreen);
  await screen.findByText(/Foto KTP|tidak dapat dimuat/);
}

/** Each row's label and value, in the sheet's order. */
function shownRows(): string[][] {
  return ROWS.map(([, field]) => within(screen.getByTestId(`user-data-${field}`)).getAllByText(/.*/).map((cell) => String(cell.props.children)));
}
const shownValues = () => shownRows().map(([, value]) => value);

test('the twelve rows show their labels and the stored values in order', async () => {
  await openSheet(ok<UserRecord[]>([fullUser]));
  expect(shownRows().map(([label]) => label)).toEqual(LABELS);
  expect(shownValues()).toEqual([
    'Budi Santoso',
    '(+62) 81234567890',
    'budi@kelvara.id',
    'Siti Aminah',
    '3171234567890001',
    'Rp 120.000.000',
    'Wiraswasta',
    'Bisnis/Usaha',
    '123456789012345',
    'Yes',
    'SRE0012',
    'SID0099',
  ]);
});

test('the read asks for the sheet\'s fields of the stored uid, one row', async () => {
  await openSheet(ok<UserRecord[]>([fullUser]));
  const read = backend.requests.find((request) => request.url.includes('/users?filters='));
  const filter = JSON.parse(Base64.decode(decodeURIComponent(read!.url.split('filters=')[1])));
  expect(filter).toMatchObject({ limit: 1, where: { uid: 'u1' } });
  expect([...filter.attributes].sort()).toEqual([
    'SID',
    'SRE',
    'bursa_efek_flag',
    'email',
    'income_source',
    'job',
    'mother_maiden_name',
    'name',
    'personal_id_image',
    'personal_id_number',
    'personal_id_selfie_image',
    'phone_number',
    'tax_id_image',
    'tax_id_number',
    'yearly_income',
  ]);
});

describe('fallbacks', () => {
  test.each([
    ['no phone number', { phone_number: null }, 'Nomor', '-'],
    ['an empty phone number', { phone_number: '' }, 'Nomor', '-'],
    ['no income', { yearly_income: null }, 'Penghasilan per Tahun', 'Rp 0'],
    ['an income as text', { yearly_income: '1500000.00' }, 'Penghasilan per Tahun', 'Rp 1.500.000'],
    ['no experience flag', { bursa_efek_flag: null }, 'Pengalaman Investasi', 'No'],
    ['the flag false', { bursa_efek_flag: false }, 'Pengalaman Investasi', 'No'],
    ['the flag 0', { bursa_efek_flag: 0 }, 'Pengalaman Investasi', 'No'],
    ['the flag 1', { bursa_efek_flag: 1 }, 'Pengalaman Investasi', 'Yes'],
    ['an empty SRE', { SRE: '' }, 'SRE', '-'],
    ['no SID', { SID: null }, 'SID', '-'],
    ['no name', { name: undefined }, 'Nama', '-'],
    ['no tax number', { tax_id_number: '' }, 'Nomor NPWP', '-'],
  ])('%s', async (_case, change, label, shown) => {
    // Written out plainly: some changes are malformed on purpose (an income as text, the flag as a number).
    await openSheet({ data: { status: 200, data: [{ ...fullUser, ...change }] } });
    expect(shownValues()[LABELS.indexOf(label)]).toBe(shown);
  });
});

test('the three photos are fetched with the bearer token; a missing one leaves its frame empty', async () => {
  await openSheet(ok<UserRecord[]>([{ ...fullUser, tax_id_image: null }]));
  const ktp = await screen.findByLabelText('Foto KTP');
  const selfie = await screen.findByLabelText('Foto Selfie');
  const base = `${getConfig().backendURL}/assets/users/`;
  expect(ktp.props.source).toEqual({ uri: `${base}u1/ktp-0011223344556677.jpg`, headers: { authorization: 'Bearer tok-1' } });
  expect(selfie.props.source).toEqual({
    uri: `${base}u1/selfie-0011223344556677.jpg`,
    headers: { authorization: 'Bearer tok-1' },
  });
  expect(screen.queryByLabelText('Foto NPWP')).toBeNull();
  expect(screen.getByText('Foto NPWP')).toBeTruthy();
});

describe('without exactly one row the sheet is not drawn and the loading view goes', () => {
  test.each([
    ['no row', ok<UserRecord[]>([])],
    ['two rows', ok<UserRecord[]>([fullUser, fullUser])],
    ['an error answer', refused(401, 'Unauthorized')],
  ])('%s', async (_case, reply) => {
    await openSheet(reply);
    expect(screen.getByText('Data pribadi tidak dapat dimuat. Silahkan coba lagi nanti.')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.queryByText('Nama')).toBeNull();
  });

  test('no answer at all shows the failure, whose "Coba Lagi" reads the record again', async () => {
    backend.on('GET', '/users', 'no-answer');
    await renderRouteScreen(UserDataScreen);
    expect(await screen.findByText(NO_ANSWER_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Data pribadi tidak dapat dimuat. Silahkan coba lagi nanti.')).toBeNull();

    backend.on('GET', '/users', ok<UserRecord[]>([fullUser]));
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByText('Foto KTP')).toBeTruthy();
  });

  test('without a stored uid nothing is read', async () => {
    await AsyncStorage.clear();
    await openSheet(ok<UserRecord[]>([fullUser]));
    expect(backend.requests).toHaveLength(0);
    expect(screen.getByText('Data pribadi tidak dapat dimuat. Silahkan coba lagi nanti.')).toBeTruthy();
  });
});
