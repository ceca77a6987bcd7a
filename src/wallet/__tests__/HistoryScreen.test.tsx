import type { TransactionRow } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor, within } from '@testing-library/react-native';

import { openRoute } from '../../navigation/navigationRef';
import { MockBackend, mockBackend, MockReply, ok, refused } from '../../testing/mockBackend';
import { navigating } from '../../testing/navigate';
import { renderInStack } from '../../testing/renderInStack';
import { walletLedger } from '../../testing/walletLedger';
import { HistoryScreen } from '../history/HistoryScreen';

const YY = String(new Date().getFullYear() % 100).padStart(2, '0');

let backend: MockBackend;
let ledgerReply: MockReply;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('uid', 'u1');
  ledgerReply = ok<TransactionRow[]>(walletLedger());
  backend = mockBackend();
  backend.on('GET', '/transaction', () => ledgerReply);
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

async function openHistory() {
  await renderInStack({ History: HistoryScreen }, { name: 'History' });
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
}

const cardTexts = () =>
  screen.queryAllByTestId('history-card').map((card) =>
    within(card)
      .queryAllByText(/./)
      .map((text) => text.props.children)
      .join(' / '),
  );

test('lists the settled top-ups and the paid-out withdrawal in the order of their first rows', async () => {
  await openHistory();
  expect(cardTexts()).toEqual([
    `Deposit / + Rp 3.000.000 / TP-${YY}0105-AAAAAAAA / 09:05 | 05/01/20${YY}`,
    `Withdraw / - Rp 100.000 / WD-${YY}0201-CCCCCCCC / 08:05 | 01/02/20${YY}`,
    `Deposit / + Rp 250.000 / VTP${YY}0305-FFFFFFFF / 11:05 | 05/03/20${YY}`,
  ]);
  expect(screen.getByText('- Rp 100.000')).toHaveStyle({ color: '#E53935' });
  expect(screen.getByText('+ Rp 250.000')).toHaveStyle({ color: '#00A75D' });
});

test.each([
  ['only purchases', ok<TransactionRow[]>(walletLedger().filter((row) => row.order_id.startsWith('CF')))],
  ['an error answer', refused(500, 'x') as MockReply],
])('%s shows "No Data"', async (_name, reply) => {
  ledgerReply = reply;
  await openHistory();
  expect(screen.getByText('No Data')).toBeTruthy();
});

test('no answer shows "No Data", not the loading view', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  ledgerReply = 'no-answer';
  await openHistory();
  expect(screen.getByText('No Data')).toBeTruthy();
  expect(warn).toHaveBeenCalledWith('transaction read failed', expect.anything());
});

test('reads the ledger again when the screen regains the focus', async () => {
  await openHistory();
  const reads = () => backend.requests.filter((r) => r.url.includes('/transaction')).length;
  expect(reads()).toBe(1);
  await navigating(() => openRoute('Settings'));
  ledgerReply = ok<TransactionRow[]>([]);
  await navigating(() => openRoute('History'));
  await waitFor(() => expect(screen.getByText('No Data')).toBeTruthy());
  expect(reads()).toBe(2);
});
