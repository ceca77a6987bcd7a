import type { UserRecord } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Base64 } from 'js-base64';
import { Linking } from 'react-native';

import { getConfig } from '../../../common/config';
import { configureHttpClient } from '../../../common/http';
import { storeSession } from '../../../common/session';
import { openRoute } from '../../../navigation/navigationRef';
import { MockBackend, mockBackend, MockReply, ok, refused } from '../../../testing/mockBackend';
import { renderRouteScreen } from '../../../testing/renderRouteScreen';
import { SettingsScreen } from '../SettingsScreen';

jest.mock('../../../navigation/navigationRef', () => ({ openRoute: jest.fn() }));

configureHttpClient();

let backend: MockBackend;

beforeEach(async () => {
  jest.clearAllMocks();
  backend = mockBackend();
  await AsyncStorage.clear();
});
afterEach(() => backend.restore());

const ALL_ROWS = [
  'Ganti Email',
  'Ganti Nomor Telepon',
  'Ganti Password',
  'Ganti Penghasilan Per Tahun',
  'Ganti Pekerjaan & Sumber Dana',
];
const THREE_ROWS = ALL_ROWS.slice(0, 3);

const answer = (row: UserRecord | undefined) => ok<UserRecord[]>(row === undefined ? [] : [row]);

async function openSettings(reply?: MockReply) {
  if (reply) backend.on('GET', '/users', reply);
  await renderRouteScreen(SettingsScreen);
  await screen.findByText('Syarat & Ketentuan');
}

const shownRows = () => ALL_ROWS.filter((label) => screen.queryByRole('button', { name: label }) !== null);

// Runs first: the choice of rows lives for the run of the app.
test('the rows start as five, follow each read, and stay as they were without a stored uid', async () => {
  await openSettings();
  expect(shownRows()).toEqual(ALL_ROWS);
  screen.unmount();

  await storeSession('u1', 'tok-1');
  await openSettings(answer({ personal_id_number: '3171234567890001', yearly_income: null }));
  expect(shownRows()).toEqual(THREE_ROWS);
  screen.unmount();

  await AsyncStorage.clear();
  const requestsBefore = backend.requests.length;
  await openSettings();
  expect(shownRows()).toEqual(THREE_ROWS);
  expect(backend.requests).toHaveLength(requestsBefore);
});

describe('with a stored uid', () => {
  beforeEach(() => storeSession('u1', 'tok-1'));

  test.each([
    ['a NIK and an income', answer({ personal_id_number: '3171234567890001', yearly_income: 120000000 }), ALL_ROWS],
    [
      'an income given as text (malformed on purpose)',
      { data: { status: 200, data: [{ personal_id_number: '3171234567890001', yearly_income: '5000000' }] } },
      ALL_ROWS,
    ],
    ['a NIK without an income', answer({ personal_id_number: '3171234567890001', yearly_income: 0 }), THREE_ROWS],
    ['an income without a NIK', answer({ personal_id_number: '', yearly_income: 120000000 }), THREE_ROWS],
    ['no row', answer(undefined), THREE_ROWS],
    ['an error answer', refused(500, 'Server error'), THREE_ROWS],
    ['no answer at all', 'no-answer' as const, THREE_ROWS],
  ])('a user with %s sees the matching rows', async (_case, reply, rows) => {
    await openSettings(reply);
    expect(shownRows()).toEqual(rows);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  test('the read asks for the NIK and the income of the stored uid, one row', async () => {
    await openSettings(answer(undefined));
    const read = backend.requests.find((request) => request.url.includes('/users?filters='));
    const filter = JSON.parse(Base64.decode(decodeURIComponent(read!.url.split('filters=')[1])));
    expect(filter).toMatchObject({ limit: 1, attributes: ['personal_id_number', 'yearly_income'], where: { uid: 'u1' } });
  });

  test.each([
    ['Ganti Email', 'Ganti Email', 'email'],
    ['Ganti Nomor Telepon', 'Ganti Telepon', 'phone_number'],
    ['Ganti Password', 'Ganti Password', 'password'],
    ['Ganti Penghasilan Per Tahun', '', 'yearly_income'],
    ['Ganti Pekerjaan & Sumber Dana', '', 'job'],
  ])('"%s" stores the title %p and the metric %p before opening the change of data', async (row, title, metric) => {
    const storedWhenOpened: (string | null)[] = [];
    jest.mocked(openRoute).mockImplementation(() => {
      void Promise.all([AsyncStorage.getItem('changeDataTitle'), AsyncStorage.getItem('changeDataMetric')]).then(
        // The storage mock reads an empty text back as null, as the header's fallback does.
        (values) => storedWhenOpened.push(...values.map((value) => value ?? '')),
      );
    });
    await openSettings(answer({ personal_id_number: '3171234567890001', yearly_income: 1 }));
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: row })));
    expect(openRoute).toHaveBeenCalledWith('ChangeData', { metric });
    expect(setItem.mock.calls).toEqual([
      ['changeDataTitle', title],
      ['changeDataMetric', metric],
    ]);
    expect(setItem.mock.invocationCallOrder[1]).toBeLessThan(jest.mocked(openRoute).mock.invocationCallOrder[0]);
    expect(storedWhenOpened).toEqual([title, metric]);
  });
});

test('the two links open their configured articles, and the version line reads the configured version', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openSettings();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Syarat & Ketentuan' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kebijakan Privasi' })));
  expect(open.mock.calls).toEqual([[getConfig().termsAndConditionsURL], [getConfig().privacyPolicyURL]]);
  expect(screen.getByText('Version: 1.8.1')).toBeTruthy();
});
