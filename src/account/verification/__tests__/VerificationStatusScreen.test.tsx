import type { SignatureCheck, TransactionRow, UserDocument, UserRecord } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Base64 } from 'js-base64';
import { Linking, ScrollView } from 'react-native';

import { getConfig } from '../../../common/config';
import { colors } from '../../../common/theme';
import { openRoute } from '../../../navigation/navigationRef';
import { MockBackend, mockBackend, ok, refused } from '../../../testing/mockBackend';
import { ELSEWHERE, renderRoute, transitionsDone } from '../../../testing/renderRoute';
import { HUB_USER_FIELDS } from '../hubStatus';
import { VerificationStatusScreen } from '../VerificationStatusScreen';

jest.mock('../../../navigation/navigationRef', () => ({ openRoute: jest.fn() }));

let backend: MockBackend;
beforeEach(async () => {
  jest.clearAllMocks();
  backend = mockBackend();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('uid', 'u1');
});
afterEach(() => backend.restore());

function answerUser(rows: UserRecord[] | 'no-answer') {
  backend.on('GET', '/users', rows === 'no-answer' ? 'no-answer' : ok<UserRecord[]>(rows));
}

const document = (doc_token: string): UserDocument => ({ doc_token, signatory_status: 'Completed' });

function answerSideReads(documents: UserDocument[] = [document('doc-1')]) {
  backend.on('GET', '/misc/user-documents', ok<UserDocument[]>(documents));
  backend.on('GET', '/misc/check-signature', ok<SignatureCheck>({ data: { signatoryStatus: 'Completed', download: '', data: { urlDocument: 'x' } } }));
  backend.on('GET', '/transaction', ok<TransactionRow[]>([]));
}

async function openHub(params?: object) {
  const view = renderRoute('VerificationStatus', VerificationStatusScreen, params);
  await act(transitionsDone);
  return view;
}

const card = (key: string) => within(screen.getByTestId(`card-${key}`));
const path = (url: string) => url.replace(getConfig().backendURL, '').split('?')[0];

describe('cards', () => {
  const verifiedEmail = { email_verification_status: 'Verified' };
  test.each([
    // record, e-mail card, identity card, tax card: [status line, button or mark]
    [{}, ['Belum Verifikasi', 'VERIFIKASI'], ['Belum Verifikasi', 'VERIFIKASI'], ['Opsional', 'UNGGAH']],
    [{ email_verification_status: 'verified' }, ['Belum Verifikasi', 'VERIFIKASI'], ['Belum Verifikasi', 'VERIFIKASI'], ['Opsional', 'UNGGAH']],
    [{ ...verifiedEmail, privy_verification_status: 'verified' }, ['Verifikasi Berhasil', 'tick'], ['Verifikasi Berhasil', 'tick'], ['Opsional', 'UNGGAH']],
    [{ privy_verification_status: 'registered' }, ['Belum Verifikasi', 'VERIFIKASI'], ['Verifikasi Berhasil', 'tick'], ['Opsional', 'UNGGAH']],
    [{ privy_verification_status: 'invalid' }, ['Belum Verifikasi', 'VERIFIKASI'], ['Verifikasi Gagal', 'ULANGI'], ['Opsional', 'UNGGAH']],
    [{ privy_verification_status: 'rejected' }, ['Belum Verifikasi', 'VERIFIKASI'], ['Verifikasi Gagal', 'HUBUNGI KAMI'], ['Opsional', 'UNGGAH']],
    [{ privy_verification_status: 'error_422' }, ['Belum Verifikasi', 'VERIFIKASI'], ['Verifikasi Gagal', 'HUBUNGI KAMI'], ['Opsional', 'UNGGAH']],
    [{ privy_verification_status: 'pending' }, ['Belum Verifikasi', 'VERIFIKASI'], ['Belum Verifikasi', 'VERIFIKASI'], ['Opsional', 'UNGGAH']],
    [
      { name: 'Budi', address: 'Jl. Mawar', yearly_income: 30000000, signature: 's.png', privy_verification_status: '' },
      ['Belum Verifikasi', 'VERIFIKASI'],
      ['Belum Verifikasi', 'VERIFIKASI'],
      ['Opsional', 'UNGGAH'],
    ],
    [{ tax_id_number: '012345678901234', tax_id_image: 'npwp.jpg' }, ['Belum Verifikasi', 'VERIFIKASI'], ['Belum Verifikasi', 'VERIFIKASI'], ['Unggah Berhasil', 'tick']],
    [{ tax_id_number: '012345678901234' }, ['Belum Verifikasi', 'VERIFIKASI'], ['Belum Verifikasi', 'VERIFIKASI'], ['Opsional', 'UNGGAH']],
    [{ tax_id_image: 'npwp.jpg' }, ['Belum Verifikasi', 'VERIFIKASI'], ['Belum Verifikasi', 'VERIFIKASI'], ['Opsional', 'UNGGAH']],
  ])('%j', async (record, email, identity, tax) => {
    answerUser([record]);
    answerSideReads();
    await openHub();
    for (const [key, [line, right]] of [
      ['Email', email],
      ['Identitas', identity],
      ['NPWP', tax],
    ] as const) {
      expect(card(key).getByText(line)).toBeTruthy();
      if (right === 'tick') expect(card(key).getByLabelText('Terverifikasi')).toBeTruthy();
      else expect(card(key).getByRole('button', { name: right })).toBeTruthy();
    }
  });

  test('status lines are coloured by state, and the identity card carries the strip until it is verified', async () => {
    answerUser([{ ...verifiedEmail, privy_verification_status: 'invalid' }]);
    answerSideReads();
    await openHub();
    expect(card('Email').getByText('Verifikasi Berhasil')).toHaveStyle({ color: colors.brandGreen });
    expect(card('Identitas').getByText('Verifikasi Gagal')).toHaveStyle({ color: '#FF2A2A' });
    expect(card('NPWP').getByText('Opsional')).toHaveStyle({ color: '#9E9E9E' });
    expect(screen.getAllByText('Proses verifikasi memakan waktu maksimal 1 jam kerja')).toHaveLength(1);
  });

  test('the pending parameter shows the identity as under way even when verified', async () => {
    answerUser([{ ...verifiedEmail, privy_verification_status: 'verified' }]);
    answerSideReads();
    await openHub({ pending: true });
    expect(card('Identitas').getByText('Sedang Diverifikasi')).toHaveStyle({ color: '#9E9E9E' });
    expect(card('Identitas').getByLabelText('Sedang diproses')).toBeTruthy();
    expect(card('Identitas').queryByRole('button')).toBeNull();
    expect(screen.getByText('Proses verifikasi memakan waktu maksimal 1 jam kerja')).toBeTruthy();
  });

  test.each([
    ['an error answer', () => backend.on('GET', '/users', refused(500, 'Terjadi kesalahan pada server, silahkan coba lagi'))],
    ['no row', () => answerUser([])],
    ['two rows', () => answerUser([{ privy_verification_status: 'verified' }, {}])],
    ['no answer', () => answerUser('no-answer')],
  ])('a user read with %s leaves the loading view, shows the cards as they stand and reads nothing more', async (_name, answer) => {
    answer();
    answerSideReads();
    await openHub({ pending: true });
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(card('Identitas').getByText('Belum Verifikasi')).toBeTruthy();
    expect(backend.requests.map((r) => path(r.url))).toEqual(['/users']);
  });
});

describe('loads', () => {
  test('one load reads the user, the documents, the first signature check and the transitionsDoned transactions, in order', async () => {
    answerUser([{ email_verification_status: 'Verified' }]);
    answerSideReads([document('doc 1'), document('doc-2')]);
    await openHub();
    expect(backend.requests.map((r) => r.url.replace(getConfig().backendURL, '').split('?filters=')[0])).toEqual([
      '/users',
      '/misc/user-documents?uid=u1',
      '/misc/check-signature?docToken=doc%201',
      '/transaction',
    ]);
    const filter = (index: number) => JSON.parse(Base64.decode(backend.requests[index].url.split('?filters=')[1]));
    expect(filter(0)).toEqual({
      limit: 1,
      attributes: HUB_USER_FIELDS,
      where: { uid: 'u1' },
      app_secret: getConfig().filterSecretKey,
    });
    expect(filter(3)).toEqual({ where: { uid: 'u1', status: 'SETTLED' }, app_secret: getConfig().filterSecretKey });
  });

  test.each([
    ['without rows', ok<UserDocument[]>([])],
    ['without a token', ok<UserDocument[]>([{ doc_token: '', signatory_status: 'Pending' }])],
    ['refused', refused(500, 'x')],
  ] as const)('documents %s skip the signature check and change no card', async (_name, reply) => {
    answerUser([{ email_verification_status: 'Verified' }]);
    answerSideReads();
    backend.on('GET', '/misc/user-documents', reply);
    backend.on('GET', '/transaction', 'no-answer');
    await openHub();
    expect(backend.requests.map((r) => path(r.url))).toEqual(['/users', '/misc/user-documents', '/transaction']);
    expect(card('Email').getByText('Verifikasi Berhasil')).toBeTruthy();
  });

  test('coming back to the hub reads again; the e-mail status never falls back within one stay', async () => {
    answerUser([{}]);
    answerSideReads();
    const { navigation } = await openHub();
    expect(card('Email').getByText('Belum Verifikasi')).toBeTruthy();

    answerUser([{ email_verification_status: 'Verified' }]);
    await act(async () => {
      navigation.navigate(ELSEWHERE);
      await transitionsDone();
    });
    await act(async () => {
      navigation.goBack();
      await transitionsDone();
    });
    expect(card('Email').getByText('Verifikasi Berhasil')).toBeTruthy();

    answerUser([{ email_verification_status: null, tax_id_number: '012345678901234', tax_id_image: 'n.jpg' }]);
    await act(async () => {
      screen.UNSAFE_getAllByType(ScrollView)[0].props.refreshControl.props.onRefresh();
    });
    expect(card('Email').getByText('Verifikasi Berhasil')).toBeTruthy();
    expect(card('NPWP').getByText('Unggah Berhasil')).toBeTruthy();
    expect(backend.requests.filter((r) => path(r.url) === '/users')).toHaveLength(3);
  });
});

describe('buttons', () => {
  test.each([
    ['the e-mail card', {}, 'Email', 'VERIFIKASI', 'VerifyEmail'],
    ['the identity card before the e-mail is confirmed', {}, 'Identitas', 'VERIFIKASI', 'VerifyEmail'],
    ['the identity card after it', { email_verification_status: 'Verified' }, 'Identitas', 'VERIFIKASI', 'IdentityVerification'],
    ['a failed check', { privy_verification_status: 'invalid' }, 'Identitas', 'ULANGI', 'IdentityVerification'],
    ['the tax card', {}, 'NPWP', 'UNGGAH', 'NpwpUpload'],
  ])('%s opens its route', async (_name, record, key, button, route) => {
    answerUser([record]);
    answerSideReads();
    await openHub();
    fireEvent.press(card(key).getByRole('button', { name: button }));
    expect(openRoute).toHaveBeenCalledWith(route);
  });

  test('"HUBUNGI KAMI" opens the customer-service link; the header back button leads to the account tab', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    answerUser([{ privy_verification_status: 'rejected' }]);
    answerSideReads();
    await openHub();
    fireEvent.press(card('Identitas').getByRole('button', { name: 'HUBUNGI KAMI' }));
    expect(open).toHaveBeenCalledWith(getConfig().customerServiceURL);
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(openRoute).toHaveBeenCalledWith('stack', { screen: 'Profile' });
  });
});
