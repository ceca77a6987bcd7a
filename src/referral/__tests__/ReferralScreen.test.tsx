import type { ReferredFriend } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NO_ANSWER_MESSAGE, RETRY_LABEL } from '../../common/LoadView';
import { MockBackend, mockBackend, ok, refused } from '../../testing/mockBackend';
import { serveReferral } from '../../testing/referralBackend';
import { renderScreen } from '../../testing/renderScreen';
import { ReferralScreen } from '../ReferralScreen';
import { stepStates } from '../stepStates';

let backend: MockBackend;
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('uid', 'u1');
  backend = mockBackend();
});
afterEach(() => backend.restore());

async function openFriends() {
  renderScreen(ReferralScreen);
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
}

describe('the steps of a friend who has not invested', () => {
  test.each([
    ['Daftar', ['finished', 'current', 'unfinished', 'unfinished']],
    ['Verifikasi', ['finished', 'finished', 'current', 'unfinished']],
    ['Deposit', ['finished', 'finished', 'finished', 'current']],
    ['Investasi', ['finished', 'finished', 'finished', 'finished']],
    ['Menunggu', ['current', 'unfinished', 'unfinished', 'unfinished']],
    ['', ['current', 'unfinished', 'unfinished', 'unfinished']],
    [undefined, ['current', 'unfinished', 'unfinished', 'unfinished']],
  ])('progress %p', (progress, states) => {
    expect(stepStates(progress)).toEqual(states);
  });

  test('the card draws each step in its state: the badge on finished steps, green labels', async () => {
    serveReferral(backend, { friends: [{ name: 'Rina Wulandari', progress: 'Verifikasi', totalInvestments: 0, firstInvestmentDate: null }] });
    await openFriends();
    const card = screen.getByTestId('friend-progress-card');
    expect(within(card).getByText('Rina')).toBeTruthy();
    for (const id of ['step-Daftar-finished', 'step-Verifikasi-finished', 'step-Deposit-current', 'step-Investasi-unfinished']) {
      expect(within(card).getByTestId(id)).toBeTruthy();
    }
    expect(within(card).getAllByTestId('step-badge')).toHaveLength(2);
    expect(within(within(card).getByTestId('step-Verifikasi-finished')).getByTestId('step-badge')).toBeTruthy();
    expect(within(card).getByText('Verifikasi')).toHaveStyle({ color: '#00A75D' });
    expect(within(card).getByText('Deposit')).toHaveStyle({ color: '#1C1C1C' });
  });
});

describe('the friends list', () => {
  test('an invested friend shows the first word of the name, the date of the first purchase and the total', async () => {
    serveReferral(backend, {
      friends: [
        { name: 'Rezi Vezovur', progress: 'Investasi', totalInvestments: 1_500_000, firstInvestmentDate: '2026-02-14T05:00:00.000Z' },
        { name: '', progress: 'Daftar', totalInvestments: 0, firstInvestmentDate: null },
      ],
    });
    await openFriends();
    const invested = screen.getByTestId('friend-invested-card');
    expect(within(invested).getByText('Rezi')).toBeTruthy();
    expect(within(invested).getByText('Tanggal Daftar')).toBeTruthy();
    expect(within(invested).getByText('14 Febuari 2026')).toBeTruthy();
    expect(within(invested).getByText('Total Investasi')).toBeTruthy();
    expect(within(invested).getByText('Rp 1.500.000')).toBeTruthy();
    expect(within(screen.getByTestId('friend-progress-card')).getByText('Teman anda')).toBeTruthy();
  });

  test('a friend without a total counts as invested and shows Rp 0', async () => {
    serveReferral(backend);
    // Malformed on purpose: the row lacks its total.
    backend.on('GET', '/referral/users', {
      data: { status: 200, data: [{ name: 'Dewi', progress: 'Deposit', firstInvestmentDate: '2026-02-14T05:00:00.000Z' }] },
    });
    await openFriends();
    expect(within(screen.getByTestId('friend-invested-card')).getByText('Rp 0')).toBeTruthy();
  });

  test.each([
    ['no friends', ok<ReferredFriend[]>([])],
    ['an error answer', refused(500, 'x')],
  ])('%s shows the empty state', async (_name, reply) => {
    serveReferral(backend);
    backend.on('GET', '/referral/users', reply);
    await openFriends();
    expect(screen.getByText('Daftar Teman Kosong!')).toBeTruthy();
    expect(
      screen.getByText('Undang teman Anda bergabung menggunakan kode referral dan dapatkan keuntungan dari Kelvara.'),
    ).toBeTruthy();
  });

  test('no answer shows the failure, not the empty state; "Coba Lagi" reads the list again', async () => {
    serveReferral(backend, {
      friends: [{ name: 'Dewi', progress: 'Deposit', totalInvestments: 1_000_000, firstInvestmentDate: '2026-02-14T05:00:00.000Z' }],
    });
    backend.on('GET', '/referral/users', 'no-answer');
    await openFriends();
    expect(screen.getByText(NO_ANSWER_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Daftar Teman Kosong!')).toBeNull();

    serveReferral(backend, {
      friends: [{ name: 'Dewi', progress: 'Deposit', totalInvestments: 1_000_000, firstInvestmentDate: '2026-02-14T05:00:00.000Z' }],
    });
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByTestId('friend-invested-card')).toBeTruthy();
  });

  test('the list is read for the stored uid', async () => {
    serveReferral(backend);
    await openFriends();
    expect(backend.requests.map((request) => request.url)).toContainEqual(expect.stringContaining('/referral/users?uid=u1'));
  });
});
