import type { CancelReceipt, OrderBook, SecondaryMarketOrder } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { NO_ANSWER_MESSAGE, RETRY_LABEL } from '../../common/LoadView';
import { storeSession } from '../../common/session';
import { renderInStack } from '../../testing/renderInStack';
import { MARKET_UID, marketPath, serveMarket } from '../../testing/marketBackend';
import { mockBackend, MockBackend, ok, refused } from '../../testing/mockBackend';
import { settleNavigation } from '../../testing/settle';
import { SecondaryMarketTransactionScreen } from '../SecondaryMarketTransactionScreen';

let backend: MockBackend;
beforeEach(async () => {
  await AsyncStorage.clear();
  await storeSession(MARKET_UID, 'token-1');
  backend = mockBackend();
});
afterEach(() => backend.restore());

async function openBook(assetId: number | string = 6) {
  await renderInStack({ SecondaryMarketTransaction: SecondaryMarketTransactionScreen }, {
    name: 'SecondaryMarketTransaction',
    params: { assetId },
  });
  await settleNavigation();
}

const lineTexts = (testID: string) =>
  screen.getAllByTestId(testID).map((line) =>
    within(line)
      .queryAllByText(/./)
      .map((cell) => cell.props.children)
      .join(' | '),
  );

const order = (id: string, type: SecondaryMarketOrder['type'], available: number, status = 'PENDING'): SecondaryMarketOrder => ({
  order_id: id,
  type,
  price: 1050,
  number_shares: 2000,
  available_quantity: available,
  status,
});

describe('the order-book page', () => {
  test('shows the header, the book without emptied levels and the holding; reads the own orders with the uid', async () => {
    serveMarket(backend, {
      // One level's figures come as text, malformed on purpose: they are still read.
      book: {
        data: {
          status: 200,
          data: {
            buy: [{ price: 950, total: 1000 }, { price: 940, total: 0 }, { price: '930', total: '2500' }],
            sell: [{ price: 1050, total: 2000 }],
          },
        },
      },
    });
    await openBook();
    expect(screen.getByText('SPBUCB')).toBeTruthy();
    expect(screen.getByText('Harga Dasar')).toBeTruthy();
    expect(screen.getByText('5000 Lembar')).toBeTruthy();
    const lines = lineTexts('book-line');
    expect(lines).toHaveLength(10);
    expect(lines.slice(0, 3)).toEqual(['1000 | Rp 950 | Rp 1.050 | 2000', '2500 | Rp 930 | -- | --', '-- | -- | -- | --']);
    const paths = backend.requests.map((request) => marketPath(request.url));
    expect(paths).toContain('/secondaryMarketSchedules?asset_id=6');
    expect(paths).toContain(`/account/getAssets/${MARKET_UID}`);
    expect(paths).toContain('/secondaryMarketTransactions/instances/6');
    expect(paths).toContain(`/secondaryMarketTransactions/instances/6?uid=${MARKET_UID}`);
  });

  test.each([
    ['an error answer', refused(404, 'Properti tidak ditemukan.')],
    ['a body without data', { data: { status: 200 } }],
    ['levels that are not lists', { data: { status: 200, data: { buy: 'x', sell: null } } }],
  ])('%s to the book reads as ten empty lines; the own orders likewise', async (_name, reply) => {
    serveMarket(backend, { book: reply, ownOrders: reply, schedules: refused(404, 'Data tidak ditemukan.') });
    await openBook();
    expect(lineTexts('book-line')).toEqual(Array(10).fill('-- | -- | -- | --'));
    expect(screen.getByText('▲ Rp 0')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'My Open Order' }));
    await settleNavigation();
    expect(lineTexts('own-order-line')).toEqual(Array(10).fill('-- | -- | -- | X'));
  });

  test('own orders: filled ones left out, then fillers; a pending one cancels after "Ya" and the list reloads', async () => {
    serveMarket(backend, { ownOrders: [order('SM-1', 'SELL', 2000), order('SM-2', 'BUY', 0), order('SM-3', 'BUY', 500, 'PARTIAL')] });
    await openBook();
    fireEvent.press(screen.getByRole('tab', { name: 'My Open Order' }));
    await settleNavigation();
    const lines = lineTexts('own-order-line');
    expect(lines.slice(0, 3)).toEqual(['Rp 1.050 | 2000 | 2000 | X', 'Rp 1.050 | 2000 | 500 | X', '-- | -- | -- | X']);
    expect(lines).toHaveLength(10);
    expect(screen.getAllByRole('button', { name: /^Batalkan / })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Tidak dapat dibatalkan' })).toHaveLength(9);

    backend.on('POST', /\/secondaryMarketTransactions\/cancel\//, () => ok<CancelReceipt>({ order_id: 'SM-1', status: 'CANCELLED' }));
    fireEvent.press(screen.getByRole('button', { name: 'Batalkan SM-1' }));
    expect(screen.getByText('Batalkan penawaran ini?')).toBeTruthy();
    serveMarket(backend, { ownOrders: [] });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Ya' }));
      fireEvent.press(screen.getByRole('button', { name: 'Ya' }));
    });
    const cancels = backend.requests.filter((request) => request.method === 'POST');
    expect(cancels).toHaveLength(1);
    expect(marketPath(cancels[0].url)).toBe(`/secondaryMarketTransactions/cancel/6?uid=${MARKET_UID}`);
    expect(cancels[0].data).toEqual({ order_id: 'SM-1' });
    expect(screen.queryByText('Batalkan penawaran ini?')).toBeNull();
    expect(lineTexts('own-order-line')).toEqual(Array(10).fill('-- | -- | -- | X'));
  });

  test('the cancel question is named as a dialog, and neither the system back nor the dimmed screen closes it', async () => {
    serveMarket(backend, { ownOrders: [order('SM-1', 'BUY', 1000)] });
    await openBook();
    fireEvent.press(screen.getByRole('tab', { name: 'My Open Order' }));
    await settleNavigation();
    fireEvent.press(screen.getByRole('button', { name: 'Batalkan SM-1' }));
    expect(screen.getByLabelText('Batalkan penawaran ini?').props.role).toBe('dialog');
    const dialog = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!;
    await act(async () => dialog.props.onRequestClose());
    expect(screen.queryByLabelText('Tutup')).toBeNull();
    expect(screen.getByText('Batalkan penawaran ini?')).toBeTruthy();
    expect(backend.requests.filter((request) => request.method === 'POST')).toHaveLength(0);
  });

  test.each([
    ['a refusal', refused(409, 'Order tidak dapat dibatalkan')],
    ['no answer', 'no-answer' as const],
  ])('%s to the cancel keeps the dialog open; "Tidak" closes it', async (_name, reply) => {
    serveMarket(backend, { ownOrders: [order('SM-1', 'BUY', 1000)] });
    backend.on('POST', /\/secondaryMarketTransactions\/cancel\//, reply);
    await openBook();
    fireEvent.press(screen.getByRole('tab', { name: 'My Open Order' }));
    await settleNavigation();
    fireEvent.press(screen.getByRole('button', { name: 'Batalkan SM-1' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ya' })));
    expect(screen.getByText('Batalkan penawaran ini?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tidak' }));
    expect(screen.queryByText('Batalkan penawaran ini?')).toBeNull();
    expect(lineTexts('own-order-line')[0]).toBe('Rp 1.050 | 2000 | 1000 | X');
  });

  test('a tab tap reloads its table; the order buttons open the forms with the offering', async () => {
    serveMarket(backend);
    await openBook();
    serveMarket(backend, { book: ok<OrderBook>({ buy: [{ price: 960, total: 3000 }], sell: [] }) });
    expect(lineTexts('book-line')[0]).toBe('1000 | Rp 950 | Rp 1.050 | 2000');
    fireEvent.press(screen.getByRole('tab', { name: 'Order Book' }));
    await settleNavigation();
    expect(lineTexts('book-line')[0]).toBe('3000 | Rp 960 | -- | --');
    fireEvent.press(screen.getByRole('button', { name: 'Jual Saham' }));
    await settleNavigation();
    expect(screen.getByText('SecondaryMarketSell {"assetId":"6"}')).toBeTruthy();
  });

  test('an offering id from a link that is not digits reads nothing for any other path', async () => {
    serveMarket(backend);
    await openBook('6/../../users');
    for (const request of backend.requests) expect(request.url).not.toContain('/..');
    expect(lineTexts('book-line')).toHaveLength(10);
  });

  test.each([
    ['the schedule', (market: MockBackend) => market.on('GET', '/secondaryMarketSchedules', 'no-answer')],
    ['the offering', (market: MockBackend) => market.on('GET', '/assets', 'no-answer')],
    ['the holdings', (market: MockBackend) => market.on('GET', /\/account\/getAssets\//, 'no-answer')],
  ])('a read of %s without an answer stops the opening on the failure, not "0 Lembar"; "Coba Lagi" opens the page', async (_name, unanswer) => {
    serveMarket(backend);
    unanswer(backend);
    await openBook();
    expect(screen.getByText(NO_ANSWER_MESSAGE)).toBeTruthy();
    expect(screen.queryByText(/Lembar$/)).toBeNull();
    expect(backend.requests.some((request) => marketPath(request.url).startsWith('/secondaryMarketTransactions'))).toBe(false);

    serveMarket(backend);
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await settleNavigation();
    expect(screen.getByText('SPBUCB')).toBeTruthy();
    expect(screen.getByText('5000 Lembar')).toBeTruthy();
    expect(lineTexts('book-line')[0]).toBe('1000 | Rp 950 | Rp 1.050 | 2000');
  });

  test('the tables load after the opening reads; a table load without an answer keeps its lines', async () => {
    serveMarket(backend);
    await openBook();
    const paths = backend.requests.map((request) => marketPath(request.url).split('?filters=')[0]);
    expect(paths.slice(0, 3)).toEqual(['/secondaryMarketSchedules?asset_id=6', '/assets', `/account/getAssets/${MARKET_UID}`]);
    expect(paths.slice(3).sort()).toEqual(['/secondaryMarketTransactions/instances/6', `/secondaryMarketTransactions/instances/6?uid=${MARKET_UID}`]);

    serveMarket(backend, { book: 'no-answer' });
    fireEvent.press(screen.getByRole('tab', { name: 'Order Book' }));
    await settleNavigation();
    expect(lineTexts('book-line')[0]).toBe('1000 | Rp 950 | Rp 1.050 | 2000');
  });
});
