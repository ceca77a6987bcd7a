import type { UserRecord } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { getConfig } from '../../common/config';
import { NO_ANSWER_MESSAGE, RETRY_LABEL } from '../../common/LoadView';
import { openRoute } from '../../navigation/navigationRef';
import { mockBackend, MockBackend, ok } from '../../testing/mockBackend';
import { serveReferral } from '../../testing/referralBackend';
import { renderInStack } from '../../testing/renderInStack';
import { ReferralMainScreen } from '../ReferralMainScreen';

let backend: MockBackend;
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('uid', 'u1');
  backend = mockBackend();
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

const reads = (path: string) => backend.requests.filter((request) => request.url.includes(path));

async function openHub() {
  const result = await renderInStack({ ReferralMain: ReferralMainScreen }, { name: 'ReferralMain' });
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
  return result;
}

describe('the commission rule', () => {
  test.each([
    [10_000_000, '3%', 2, 'Rp30.000'],
    [25_000_000, '3%', 2, 'Rp30.000'],
    [9_999_999, '2%', 1, 'Rp20.000'],
    [0, '2%', 1, 'Rp20.000'],
  ])('Rp %i invested gives %s for %i years with the example commission %s', async (invested, rate, years, example) => {
    serveReferral(backend, { rewards: { userInvestmentValue: invested } });
    await openHub();
    expect(screen.getByText(`Dapatkan komisi ${rate} dari total investasi teman Anda selama ${years} tahun.`)).toBeTruthy();
    expect(screen.getByText(rate)).toBeTruthy();
    expect(
      screen.getByText('Teman anda mendapatkan bonus 2% dalam bentuk lembar saham dari investasi pertama mereka.'),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'Contoh: Teman anda berinvestasi Rp1.000.000, mereka otomatis mendapatkan hadiah 20 lembar saham (Rp20.000), ' +
          `dan anda mendapatkan komisi referral ${example}.`,
      ),
    ).toBeTruthy();
  });
});

describe('the hub', () => {
  test('shows the code, the available commission and the friend count, and leads to their screens', async () => {
    serveReferral(backend, { rewards: { userInvestmentValue: 0, totalAvailableRewards: 25_000 }, friendCount: 3 });
    await openHub();
    expect(screen.getByTestId('referral-code')).toHaveTextContent('BUDI4821');
    expect(screen.getByTestId('referral-rewards')).toHaveTextContent('Rp 25.000');
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Teman Bergabung')).toBeTruthy();

    for (const [press, route] of [
      ['Tarik Saldo', 'ReferralCommission'],
      ['Lihat Riwayat', 'ReferralHistory'],
      ['Lihat Status', 'Referral'],
    ]) {
      fireEvent.press(screen.getByText(press));
      await screen.findByText(`${route} {}`);
      await act(async () => openRoute('ReferralMain'));
    }
  });

  test('shares the invitation with the code and the download link', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    serveReferral(backend);
    await openHub();
    fireEvent.press(screen.getByText('Bagikan'));
    const link = getConfig().referralDownloadURL;
    expect(share).toHaveBeenCalledWith({
      url: link,
      message: [
        'Bisnis rumah kos, restoran, dan SPBU bisa anda miliki hanya dengan modal 1 juta rupiah melalui Kelvara.',
        'Daftar sekarang menggunakan kode referral dan dapatkan hadiah saham bisnis senilai Rp20.000 hingga Rp1.000.000.',
        `1) Download App: ${link}`,
        '2) Daftar & gunakan kode referral: BUDI4821',
        '3) Dapatkan hadiah saham 2% dari investasi pertama anda.',
      ].join('\r\n'),
    });
  });

  test.each([null, '', 'rejected'])('a user whose verification status is %p is sent on to identity verification', async (status) => {
    serveReferral(backend, { user: { privy_verification_status: status, referral_code: 'BUDI4821' } });
    await renderInStack({ ReferralMain: ReferralMainScreen }, { name: 'ReferralMain' });
    await screen.findByText('IdentityVerification {}');
  });

  test('a user read without exactly one row leaves the code empty and sends nobody on', async () => {
    serveReferral(backend);
    backend.on('GET', '/users', ok<UserRecord[]>([]));
    await openHub();
    expect(screen.getByTestId('referral-code')).toHaveTextContent('');
    expect(screen.getByText('Ajak Teman Anda!')).toBeTruthy();
  });

  test('reads without data leave the figures at 0', async () => {
    serveReferral(backend, { friendCount: 4 });
    backend.on('GET', '/referralRewards', { status: 500, data: { status: 500 } });
    backend.on('GET', '/referral/userCount', { status: 500, data: { status: 500 } });
    await openHub();
    expect(screen.getByTestId('referral-rewards')).toHaveTextContent('Rp 0');
    expect(screen.getByText('0')).toBeTruthy();
  });

  test.each(['/users', '/referralRewards', '/referral/userCount'])(
    'a %s read without an answer ends the load on the failure, whose "Coba Lagi" loads the hub again',
    async (path) => {
      serveReferral(backend, { rewards: { totalAvailableRewards: 25_000 } });
      backend.on('GET', path, 'no-answer');
      await openHub();
      expect(screen.getByText(NO_ANSWER_MESSAGE)).toBeTruthy();
      expect(screen.queryByTestId('referral-rewards')).toBeNull();

      serveReferral(backend, { rewards: { totalAvailableRewards: 25_000 } });
      fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
      await waitFor(() => expect(screen.getByTestId('referral-rewards')).toHaveTextContent('Rp 25.000'));
    },
  );

  test('a referrer read without an answer still shows the hub', async () => {
    serveReferral(backend);
    backend.on('GET', '/referral/referrer', 'no-answer');
    await openHub();
    expect(screen.getByText('Ajak Teman Anda!')).toBeTruthy();
  });
});

describe('the referrer card', () => {
  test('without a referrer and before investing it leads to the code entry', async () => {
    serveReferral(backend);
    await openHub();
    fireEvent.press(screen.getByText('Input Kode Referral'));
    await screen.findByText('ReferralInput {}');
  });

  test('with a referrer it names them and does nothing when tapped', async () => {
    serveReferral(backend, { referrer: 'Budi Santoso' });
    await openHub();
    expect(screen.getByTestId('referrer-card')).toHaveTextContent('Direfer oleh: Budi Santoso');
    fireEvent.press(screen.getByText('Budi Santoso'));
    expect(screen.queryByText('ReferralInput {}')).toBeNull();
    expect(screen.queryByText('Input Kode Referral')).toBeNull();
  });

  test.each(['', 'Budi Santoso'])('is not shown once the user has invested (referrer %p)', async (referrer) => {
    serveReferral(backend, { rewards: { userInvestmentValue: 1_000_000 }, referrer });
    await openHub();
    expect(screen.queryByTestId('referrer-card')).toBeNull();
  });

  test('the referrer is read again when the hub regains focus, and nothing else is', async () => {
    serveReferral(backend);
    await openHub();
    fireEvent.press(screen.getByText('Input Kode Referral'));
    await screen.findByText('ReferralInput {}');
    serveReferral(backend, { referrer: 'Budi Santoso', rewards: { totalAvailableRewards: 99_000 } });
    const before = { rewards: reads('/referralRewards').length, referrer: reads('/referral/referrer').length };
    await act(async () => openRoute('ReferralMain'));
    await waitFor(() => expect(screen.getByTestId('referrer-card')).toHaveTextContent('Direfer oleh: Budi Santoso'));
    expect(reads('/referral/referrer')).toHaveLength(before.referrer + 1);
    expect(reads('/referralRewards')).toHaveLength(before.rewards);
    expect(screen.getByTestId('referral-rewards')).toHaveTextContent('Rp 0');
  });
});
