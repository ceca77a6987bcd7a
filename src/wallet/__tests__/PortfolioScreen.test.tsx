import type { Balance, TransactionRow, UserRecord } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { OwnedAsset } from '../../api/account';
import type { AssetDetails } from '../../api/offerings';
import { getConfig } from '../../common/config';
import { PortfolioGuestScreen } from '../../common/guest/PortfolioGuestScreen';
import { openRoute } from '../../navigation/navigationRef';
import { mockBackend, MockBackend, MockReply, ok, refused } from '../../testing/mockBackend';
import { navigating } from '../../testing/navigate';
import { renderInStack } from '../../testing/renderInStack';
import { KOS, SPBU, walletLedger } from '../../testing/walletLedger';
import { PortfolioScreen } from '../portfolio/PortfolioScreen';

const failed = refused(500, 'Terjadi kesalahan');
const YY = String(new Date().getFullYear() % 100).padStart(2, '0');
const YEAR = new Date().getFullYear();

const VERIFIED_USER = {
  email: 'budi@example.com',
  phone_number: '81234567890',
  name: 'Budi Santoso',
  personal_id_number: '3174000000000001',
  personal_id_image: 'ktp.jpg',
  personal_id_selfie_image: 'selfie.jpg',
  yearly_income: 120_000_000,
  email_verification_status: 'Verified',
  privy_verification_status: 'verified',
  bursa_efek_flag: null,
};

// Text figures and a missing locked count, as a malformed answer brings them: the page still reads them.
// Holdings as a lax backend may send them, on purpose: counts and values as text or with a fraction, no locked shares.
const HOLDINGS = [
  { asset_id: 7, asset_code: 'SPBUCB', asset_name: 'SPBU Cibubur', shares_owned: 1000, per_share_value: '1000.5' },
  { asset_id: 3, asset_code: 'KOSMLT', asset_name: 'Kos  Melati', shares_owned: 0, per_share_value: 500 },
  { asset_id: 9, asset_code: 'RMKOPI', asset_name: 'Rumah Kopi', shares_owned: '20', per_share_value: 2500 },
];

let backend: MockBackend;
let replies: Record<string, MockReply>;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('uid', 'u1');
  replies = {
    users: ok<UserRecord[]>([VERIFIED_USER]),
    balance: ok<Balance>({ balance: 8_050_000 }),
    assets: { data: { status: 200, data: HOLDINGS } },
    ledger: ok<TransactionRow[]>(walletLedger()),
  };
  backend = mockBackend();
  backend.on('GET', '/users', () => replies.users);
  backend.on('GET', '/users/balance', () => replies.balance);
  backend.on('GET', '/account/getAssets/u1', () => replies.assets);
  backend.on('GET', '/transaction', () => replies.ledger);
  backend.on('GET', /\/assets\/\d+\/details$/, (request) => {
    const id = /\/assets\/(\d+)\/details/.exec(request.url)![1];
    if (id === '9') return failed;
    return ok<AssetDetails>({ images: [`picture-${id}.jpg`, 'other.jpg'] });
  });
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

async function openPortfolio() {
  await renderInStack({ stack: PortfolioScreen }, { name: 'stack' });
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
}

const rowTexts = () =>
  screen.queryAllByTestId('portfolio-row').map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((text) => text.props.children)
      .join(' / '),
  );
const pictures = () =>
  screen.queryAllByTestId('portfolio-row').map((row) => within(row).UNSAFE_getByType(Image).props.source.uri);
const selectTab = (title: string) => fireEvent.press(screen.getByRole('tab', { name: title }));

describe('the lists of one ledger', () => {
  test('holdings with shares, their value and picture; a details read that fails keeps the row', async () => {
    await openPortfolio();
    expect(rowTexts()).toEqual([
      'SPBU Cibubur / Rp 1.000.500 / 1000 Lembar Saham / SPBUCB',
      'Rumah Kopi / Rp 50.000 / 20 Lembar Saham / RMKOPI',
    ]);
    const backendURL = getConfig().backendURL;
    expect(pictures()).toEqual([
      `${backendURL}/assets/properties/SPBU_Cibubur/picture-7.jpg`,
      `${getConfig().frontendURL}/assets/image-placeholder.png`,
    ]);
  });

  test('dividends: the settled DV row with its offering, amount and date', async () => {
    await openPortfolio();
    selectTab('Dividen');
    expect(rowTexts()).toEqual([`SPBU Cibubur / + Rp 30.000 / 07:05 | 01/03/${YEAR} / DV-${YY}0301-EEEEEEEE / SPBUCB`]);
  });

  test('share transactions: the settled CF row with its details and the RW row, in ledger order; a broken row is left out', async () => {
    await openPortfolio();
    selectTab('Transaksi');
    expect(rowTexts()).toEqual([
      `SPBU Cibubur / 10:05 | 10/01/${YEAR} / 1000 Lembar Saham / CF-${YY}0110-BBBBBBBB / SPBUCB / Crowd`,
      `Kos  Melati / 14:05 | 03/02/${YEAR} / 20 Lembar Saham / RW-${YY}0203-DDDDDDDD / KOSMLT / Reward`,
    ]);
    expect(pictures()[1]).toBe(`${getConfig().backendURL}/assets/properties/Kos_Melati/picture-3.jpg`);
    expect(screen.queryByText(`CF-${YY}0312-HHHHHHHH`)).toBeNull();
  });

  test('top-ups and withdrawals are not listed; an empty tab says "No Data"', async () => {
    replies.assets = ok<OwnedAsset[]>([]);
    await openPortfolio();
    expect(screen.getByText('No Data')).toBeTruthy();
    for (const title of ['Dividen', 'Transaksi']) {
      selectTab(title);
      expect(screen.queryByText(new RegExp(`^(TP|VTP|WD)`))).toBeNull();
    }
  });

  test('a row opens its offering after storing the code and then the name', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await openPortfolio();
    selectTab('Transaksi');
    await navigating(() => fireEvent.press(screen.getAllByTestId('portfolio-row')[1]));
    expect(setItem.mock.calls.slice(-2)).toEqual([
      ['assetCode', KOS.code],
      ['assetName', KOS.name],
    ]);
    expect(screen.getByText(`Property ${JSON.stringify({ assetCode: KOS.code })}`)).toBeTruthy();
  });

  test('a ledger row without an offering name still opens the offering, the name stored as the empty text', async () => {
    const nameless = JSON.stringify({ asset: { id: SPBU.id, code: SPBU.code }, number_shares: 5 });
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    replies.ledger = ok<TransactionRow[]>([{ order_id: `CF-${YY}0101-ZZZZZZZZ`, status: 'SETTLED', amount: 5000, createdAt: new Date().toISOString(), transaction_details: nameless, uid: 'u1' }]);
    await openPortfolio();
    selectTab('Transaksi');
    await navigating(() => fireEvent.press(screen.getAllByTestId('portfolio-row')[0]));
    expect(setItem).toHaveBeenLastCalledWith('assetName', '');
    expect(screen.getByText(`Property ${JSON.stringify({ assetCode: SPBU.code })}`)).toBeTruthy();
  });
});

describe('the balance and the yearly figures', () => {
  test.each([
    // user changes, balance reply (the second and third malformed on purpose), balance shown, deposit total, limit (undefined: hidden)
    ['this year: 3.000.000 topped up less 200.000 settled out', {}, ok<Balance>({ balance: 8_050_000 }), 'Rp 8.050.000', 'Rp 2.800.000', 'Rp 6.000.000'],
    ['an income of exactly 500.000.000 gets 5 %', { yearly_income: '500000000' }, { data: { status: 200, data: { balance: '0' } } }, 'Rp. 0', 'Rp 2.800.000', 'Rp 25.000.000'],
    ['an income above gets 10 %, its fraction dropped', { yearly_income: 500_000_001 }, { data: { status: 200, data: {} } }, 'Rp. 0', 'Rp 2.800.000', 'Rp 50.000.000'],
    ['no income: a limit of 0', { yearly_income: null, personal_id_number: '1' }, failed, 'Rp. 0', 'Rp 2.800.000', 'Rp 0'],
    ['exempt: no figures', { bursa_efek_flag: 1 }, ok<Balance>({ balance: 10 }), 'Rp 10', undefined, undefined],
  ])('%s', async (_name, changes, balanceReply, balance, total, limit) => {
    // Written out plainly: some changes are malformed on purpose (an income as text, the flag as a number).
    replies.users = { data: { status: 200, data: [{ ...VERIFIED_USER, ...changes }] } };
    replies.balance = balanceReply;
    await openPortfolio();
    if (screen.queryByText('Verifikasi Sekarang')) {
      expect(changes).toHaveProperty('yearly_income', null);
      return;
    }
    expect(screen.getByTestId('portfolio-balance')).toHaveTextContent(balance);
    if (total === undefined) {
      expect(screen.queryByText('Limit Deposit')).toBeNull();
    } else {
      expect(screen.getByTestId('deposit-total')).toHaveTextContent(total);
      expect(screen.getByTestId('deposit-limit')).toHaveTextContent(limit!);
    }
  });

  test('a failed user read shows the main view with a limit of 0', async () => {
    replies.users = failed;
    await openPortfolio();
    expect(screen.getByTestId('deposit-limit')).toHaveTextContent('Rp 0');
  });

  test('the question mark opens the explanation of the limit', async () => {
    await openPortfolio();
    fireEvent.press(screen.getByRole('button', { name: 'Limit Investasi' }));
    const popOver = screen.getByTestId('limit-pop-over');
    expect(within(popOver).getByText('(<Rp 500.000.000 per tahun)')).toBeTruthy();
    expect(within(popOver).getByText('(>= Rp 500.000.000 per tahun)')).toBeTruthy();
  });
});

describe('the gate', () => {
  test.each([
    ['incomplete identity data', { personal_id_selfie_image: '' }],
    ['an unverified e-mail address', { email_verification_status: 'Pending' }],
    ['an identity check not passed', { privy_verification_status: 'waiting' }],
  ])('%s shows the verification prompt', async (_name, changes) => {
    replies.users = ok<UserRecord[]>([{ ...VERIFIED_USER, ...changes }]);
    await openPortfolio();
    expect(screen.getByText('Akun anda belum terverifikasi secara lengkap.')).toBeTruthy();
    await navigating(() => fireEvent.press(screen.getByRole('button', { name: 'Verifikasi Sekarang' })));
    expect(screen.getByText('VerificationStatus {}')).toBeTruthy();
  });
});

describe('failures and reloads', () => {
  test('no answer to any read still ends the loading view', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    for (const name of Object.keys(replies)) replies[name] = 'no-answer';
    await openPortfolio();
    expect(screen.getByTestId('portfolio-balance')).toHaveTextContent('Rp. 0');
    expect(screen.getByText('No Data')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('transaction read failed', expect.anything());
  });

  test('a failed ledger read on return keeps the ledger tabs and the balance as they were', async () => {
    await openPortfolio();
    selectTab('Dividen');
    replies.ledger = failed;
    replies.balance = failed;
    await navigating(() => openRoute('Settings'));
    await navigating(() => openRoute('stack'));
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(screen.getByRole('tab', { name: 'Dividen' })).toBeSelected();
    expect(rowTexts()).toHaveLength(1);
    expect(screen.getByTestId('portfolio-balance')).toHaveTextContent('Rp 8.050.000');
    expect(screen.getByTestId('deposit-total')).toHaveTextContent('Rp 0');
  });

  test.each([
    ['Withdraw', 'Withdraw {}'],
    ['Riwayat', 'History {}'],
    ['Deposit', 'DepositMethod {}'],
  ])('"%s" opens its route', async (button, probe) => {
    await openPortfolio();
    await navigating(() => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(screen.getByText(probe)).toBeTruthy();
  });
});

test('the guest screen leads to sign-up and sign-in', async () => {
  await renderInStack({ stack: PortfolioGuestScreen }, { name: 'stack' });
  await navigating(() => fireEvent.press(screen.getByRole('button', { name: 'Daftar Sekarang' })));
  expect(screen.getByText('Register {}')).toBeTruthy();
  await navigating(() => openRoute('stack'));
  await navigating(() => fireEvent.press(screen.getByText(' Login sekarang.')));
  expect(screen.getByText('Login {}')).toBeTruthy();
});
