import type { ReferralRewardSummary } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NO_ANSWER_MESSAGE, RETRY_LABEL } from '../../common/LoadView';
import { MockBackend, mockBackend, ok, refused } from '../../testing/mockBackend';
import { serveReferral } from '../../testing/referralBackend';
import { renderScreen } from '../../testing/renderScreen';
import { historyTime } from '../historyTime';
import { ReferralHistoryScreen } from '../ReferralHistoryScreen';

let backend: MockBackend;
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('uid', 'u1');
  backend = mockBackend();
});
afterEach(() => backend.restore());

const row = (fields: Record<string, unknown> = {}) => ({
  createdAt: new Date(2026, 1, 3, 9, 5).toISOString(),
  amount: 1_000_000,
  user_name: 'Rina Wulandari',
  asset_name: 'Kos Putri Melati Yogyakarta',
  reward_amount: 30_000,
  ...fields,
});

async function openHistory() {
  renderScreen(ReferralHistoryScreen);
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
}

describe('the commission history', () => {
  test.each([
    [new Date(2026, 1, 3, 9, 5), '09:05 | 03/02/2026'],
    [new Date(2026, 11, 31, 23, 59), '23:59 | 31/12/2026'],
    [new Date(2027, 0, 1, 0, 0), '00:00 | 01/01/2027'],
  ])('a commission of %p is shown at %p', (at, shown) => {
    expect(historyTime(at.toISOString())).toBe(shown);
  });

  test("a card shows the friend's first name, the offering, the purchase, the commission and its time", async () => {
    serveReferral(backend, { rewards: { totalAvailableRewards: 30_000, data: [row()] } });
    await openHistory();
    const card = screen.getByTestId('reward-card');
    for (const text of ['Rina', 'Kos Putri Melati Yogyakarta', 'Rp 1.000.000', '+ Rp 30.000', '09:05 | 03/02/2026']) {
      expect(within(card).getByText(text)).toBeTruthy();
    }
  });

  test('rows missing a field, or with a zero or empty one, are not listed', async () => {
    const listed = row({ asset_name: 'SPBU Jalan Raya Cibubur' });
    const skipped = [
      row({ reward_amount: undefined }),
      row({ reward_amount: 0 }),
      row({ amount: 0 }),
      row({ user_name: '' }),
      row({ asset_name: null }),
      row({ createdAt: '' }),
    ];
    serveReferral(backend, { rewards: { data: [...skipped, listed] } });
    await openHistory();
    expect(screen.getAllByTestId('reward-card')).toHaveLength(1);
    expect(screen.getByText('SPBU Jalan Raya Cibubur')).toBeTruthy();
  });

  test.each([
    ['an error answer', refused(500, 'x')],
    ['no rows', ok<ReferralRewardSummary>({ userInvestmentValue: 0, totalAvailableRewards: 0, data: [] })],
  ])('%s leaves the page empty', async (_name, reply) => {
    serveReferral(backend);
    backend.on('GET', '/referralRewards', reply);
    await openHistory();
    expect(screen.queryAllByTestId('reward-card')).toHaveLength(0);
    expect(screen.getByTestId('screen-scroll')).toBeTruthy();
  });
});

test('no answer shows the failure, not an empty page; "Coba Lagi" reads the history again', async () => {
  serveReferral(backend);
  backend.on('GET', '/referralRewards', 'no-answer');
  await openHistory();
  expect(screen.getByText(NO_ANSWER_MESSAGE)).toBeTruthy();
  expect(screen.queryByTestId('screen-scroll')).toBeNull();

  serveReferral(backend, { rewards: { totalAvailableRewards: 30_000, data: [row()] } });
  fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
  expect(await screen.findByTestId('reward-card')).toBeTruthy();
});
