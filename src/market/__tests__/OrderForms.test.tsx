/*
 * Tests the buy and sell order forms against a mock backend, from the reads at opening through the
 * checks before sending to the answer afterwards. Most tests follow one path: openForm serves the
 * data and mounts a form, answerOrder sets the reply to the order, enter and submit act as the
 * user, and the recorded requests and alerts are then compared. The backend and the alert spy are
 * shared variables, set up anew for each test. The side, buy or sell, is a parameter wherever both
 * forms follow the same rule, and small tables turn it into the route, button and field names.
 */
import type { MarketOrderReceipt } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { NO_ANSWER_MESSAGE, RETRY_LABEL } from '../../common/LoadView';
import { storeSession } from '../../common/session';
import { renderInStack } from '../../testing/renderInStack';
import { MARKET_UID, marketPath, MarketBackendOptions, openSchedule, serveMarket } from '../../testing/marketBackend';
import { MockBackend, mockBackend, MockReply, ok, refused } from '../../testing/mockBackend';
import { settleNavigation } from '../../testing/settle';
import { SecondaryMarketBuyScreen } from '../order/SecondaryMarketBuyScreen';
import { SecondaryMarketSellScreen } from '../order/SecondaryMarketSellScreen';

let backend: MockBackend;
let alert: jest.SpyInstance;
// Storage is cleared before the session is stored, because the other order would wipe the session
// as well. Alert.alert is replaced by a function that does nothing, so a refusal is recorded as a
// call and opens no dialog.
beforeEach(async () => {
  await AsyncStorage.clear();
  await storeSession(MARKET_UID, 'token-1');
  backend = mockBackend();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Both replacements are undone after each test, so neither the mock backend nor the recorded
// alerts carry over into the next one.
afterEach(() => {
  backend.restore();
  alert.mockRestore();
});

type Side = 'buy' | 'sell';
/**
 * Looked up by side, so that one test body can drive either form.
 */
const ROUTES = { buy: 'SecondaryMarketBuy', sell: 'SecondaryMarketSell' } as const;
/**
 * The accessible names of the submit buttons; the queries match them exactly, so a changed button
 * text has to be changed here too.
 */
const SUBMIT = { buy: 'Beli', sell: 'Jual' } as const;
const PRICE = { buy: 'Harga Beli', sell: 'Harga Jual' } as const;

/**
 * The answer to an order of 1000 shares at its two extremes: matched gives 1000 filled and 0 left,
 * unmatched gives 0 filled and 1000 left. Filled and available add up to 1000 either way.
 */
const receipt = (matched: boolean): MarketOrderReceipt => ({
  order_id: 'SM-1',
  matched,
  filled_quantity: matched ? 1000 : 0,
  available_quantity: matched ? 0 : 1000,
  status: matched ? 'FILLED' : 'PENDING',
});

/**
 * Zero shares give an empty list, not a row with 0, so "holds nothing" is tested as an absent row.
 * shares is the full number owned, with the locked ones included: holding(2000, 1500) leaves 500
 * free to sell.
 */
const holding = (shares: number, locked = 0) =>
  shares
    ? [{ asset_id: 6, asset_code: 'SPBUCB', asset_name: 'SPBU', shares_owned: shares, locked_shares: locked, per_share_value: 1000 }]
    : [];

/**
 * The backend has to be served before rendering, since the form starts its reads when it opens.
 * Settling afterwards lets those reads finish, so a test can query the form at once.
 */
async function openForm(side: Side, options: MarketBackendOptions = {}) {
  serveMarket(backend, options);
  await renderInStack(
    { SecondaryMarketBuy: SecondaryMarketBuyScreen, SecondaryMarketSell: SecondaryMarketSellScreen },
    { name: ROUTES[side], params: { assetId: 6 } },
  );
  await settleNavigation();
}

/**
 * One pattern covers both sides. A later call replaces the earlier reply, which the retry test
 * uses to turn a silent server into one that answers.
 */
function answerOrder(reply: MockReply) {
  backend.on('POST', /\/secondaryMarketTransactions\/(buy|sell)\//, reply);
}

/**
 * The reads at opening are GET requests, so counting the POSTs counts just the orders sent. The
 * function is evaluated afresh at each call.
 */
const orders = () => backend.requests.filter((request) => request.method === 'POST');

/**
 * Each call replaces the whole text of its field, as if the user had typed the final value in one
 * go.
 */
function enter(side: Side, price: string, shares: string) {
  fireEvent.changeText(screen.getByLabelText(PRICE[side]), price);
  fireEvent.changeText(screen.getByLabelText('Jumlah Lembar'), shares);
}

/**
 * The async act waits for the promises the press sets off, so the reply has been handled when
 * submit returns.
 */
async function submit(side: Side) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: SUBMIT[side] })));
}

/** The order went out, or its refusal was shown, nothing sent and the button left on. */
function expectJudged(side: Side, refusal: string | null) {
  // null in the tables stands for "no refusal": exactly one order must have gone out, without an
  // alert.
  if (refusal === null) {
    expect(alert).not.toHaveBeenCalled();
    expect(orders()).toHaveLength(1);
    return;
  }
  expect(alert).toHaveBeenCalledWith(refusal, '', [{ text: 'Close' }], { cancelable: false });
  expect(orders()).toEqual([]);
  // The state may be absent or say false on an enabled button; testing for "not true" accepts
  // both.
  expect(screen.getByRole('button', { name: SUBMIT[side] }).props.accessibilityState?.disabled).not.toBe(true);
}


describe('opening', () => {
  test('the buy form reads the schedule, the offering, the balance, the holdings and the best buying price', async () => {
    await openForm('buy');
    // The comparison covers order and number of reads. The filter part of the offering's address
    // is cut off, whereas the ids and the order type stay in and are checked.
    expect(backend.requests.map((request) => marketPath(request.url).split('?filters=')[0])).toEqual([
      '/secondaryMarketSchedules?asset_id=6',
      '/assets',
      `/users/balance?uid=${MARKET_UID}`,
      `/account/getAssets/${MARKET_UID}`,
      '/secondaryMarketTransactions/bestPrice/6?type=BUY',
    ]);
    expect(screen.getByText('SPBU Jalan Raya Cibubur')).toBeTruthy();
  });

  test('the sell form reads no balance and asks the best selling price', async () => {
    await openForm('sell');
    const paths = backend.requests.map((request) => marketPath(request.url));
    expect(paths.some((path) => path.startsWith('/users/balance'))).toBe(false);
    expect(paths).toContain('/secondaryMarketTransactions/bestPrice/6?type=SELL');
  });

  // At a base of 1005 the lower bound is 1005 × 0.85 = 854.25, and the form is expected to name Rp
  // 855, which lies above the bound and not below it. The buyer's minimum depends on the holding:
  // 1 share for someone who holds 5000, 1000 shares for someone who holds none. Placeholders are
  // matched exactly, including the capital in "Lembar".
  test.each([
    ['buy', 1005, 5000, 'Minimum Rp 855', 'Minimum 1 Lembar', '5000 Lembar'],
    ['buy', 1000, 0, 'Minimum Rp 850', 'Minimum 1000 lembar', '0 Lembar'],
    ['sell', 1005, 600, 'Minimum Rp 855', 'Minimum 1000 Lembar', '600 Lembar'],
  ] as const)('%s at base %i holding %i: placeholders %s, %s, %s', async (side, base, shares, price, quantity, held) => {
    await openForm(side, { schedules: [openSchedule(6, base)], holdings: holding(shares) });
    expect(screen.getByPlaceholderText(price)).toBeTruthy();
    expect(screen.getByPlaceholderText(quantity)).toBeTruthy();
    expect(screen.getByPlaceholderText(held)).toBeTruthy();
  });

  test.each([
    ['buy', 'the schedule', /\/secondaryMarketSchedules/],
    ['buy', 'the balance', /\/users\/balance/],
    ['buy', 'the holdings', /\/account\/getAssets\//],
    ['sell', 'the best price', /\/secondaryMarketTransactions\/bestPrice\//],
  ] as const)('%s form: a read of %s without an answer shows the failure, not the form; "Coba Lagi" opens it', async (side, _read, path) => {
    // Serves everything first and then silences one path; the override has to come second to take
    // effect.
    serveMarket(backend, { holdings: holding(5000) });
    backend.on('GET', path, 'no-answer');
    await renderInStack(
      { SecondaryMarketBuy: SecondaryMarketBuyScreen, SecondaryMarketSell: SecondaryMarketSellScreen },
      { name: ROUTES[side], params: { assetId: 6 } },
    );
    await settleNavigation();
    expect(screen.getByText(NO_ANSWER_MESSAGE)).toBeTruthy();
    // Guards against a form that opens with made-up defaults after a failed read: the holding
    // field must be absent altogether.
    expect(screen.queryByLabelText('Kepemilikan Anda saat ini')).toBeNull();

    // Serving the market again replaces the silent path, so the retry can succeed. The placeholder
    // with 5000 then shows that the holdings were really read.
    serveMarket(backend, { holdings: holding(5000) });
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await settleNavigation();
    expect(screen.getByPlaceholderText('5000 Lembar')).toBeTruthy();
    expect(screen.getByText('SPBU Jalan Raya Cibubur')).toBeTruthy();
  });

  // With no schedule there is no base price, so the minimum reads Rp 0. The values entered would
  // otherwise make a complete order, yet no POST may follow.
  test('without a schedule the header is empty and the form sends nothing', async () => {
    await openForm('buy', { schedules: [] });
    expect(screen.getByPlaceholderText('Minimum Rp 0')).toBeTruthy();
    enter('buy', '1000', '1000');
    await submit('buy');
    expect(orders()).toEqual([]);
  });
});

// Several buy rows break two rules at once, and the refusal shown tells which check comes first.
// 849 × 500 is both too cheap and too few, and the quantity is named. 1151 is above the limit of
// 1150 and above the best price of 1000, and the limit is named; 1050 is within the limit, so the
// best price decides. 1001 × 1000 = 1,001,000 exceeds the balance of 1,000,000. Someone who
// already holds 10 shares may buy 500.
describe('the checks, in their order', () => {
  // In the sell rows, 500 of 600 shares is refused but all 600 pass, so fewer than 1000 may be
  // sold when it is the entire holding. The best price is judged between the two limits: 849 fails
  // the lower limit although it is also under the best price of 1200, whereas 1160 is named as
  // worse than the best price although it exceeds 1150. Without a best price the same 1160 meets
  // the upper limit.
  test.each([
    // side, price, shares, balance, holding, best price, refusal
    ['buy', '', '1000', 5_000_000, 0, undefined, 'Harga dan lembar saham tidak boleh kosong'],
    ['buy', '1000', '0', 5_000_000, 0, undefined, 'Harga dan lembar saham tidak boleh kosong'],
    ['buy', '1001', '1000', 1_000_000, 0, undefined, 'Saldo tidak cukup'],
    ['buy', '849', '500', 5_000_000, 0, undefined, 'Minimal pembelian 1000 lembar saham'],
    ['buy', '849', '1000', 5_000_000, 0, undefined, 'Harga tidak boleh dibawah 15% dari harga referensi'],
    ['buy', '1151', '1000', 5_000_000, 0, 1000, 'Harga tidak boleh diatas 15% dari harga referensi'],
    ['buy', '1050', '1000', 5_000_000, 0, 1000, ' Harga lebih tinggi dari harga terbaik. Mohon untuk membeli dengan harga lebih rendah'],
    ['buy', '850', '500', 5_000_000, 10, undefined, null],
    ['buy', '1150', '1000', 5_000_000, 0, undefined, null],
    ['sell', '1000', '700', 0, 600, undefined, 'Kepemilikan saham tidak cukup'],
    ['sell', '1000', '500', 0, 600, undefined, 'Minimal penjualan 1000 lembar saham'],
    ['sell', '849', '600', 0, 600, 1200, 'Harga tidak boleh dibawah 15% dari harga referensi'],
    ['sell', '1160', '600', 0, 600, 1200, 'Harga lebih rendah dari harga terbaik. Mohon untuk menjual dengan harga lebih tinggi'],
    ['sell', '1160', '600', 0, 600, undefined, 'Harga tidak boleh diatas 15% dari harga referensi'],
    ['sell', '1000', '600', 0, 600, undefined, null],
  ] as const)('%s %s × %s (balance %i, holding %i, best %p): %p', async (side, price, shares, balance, held, best, refusal) => {
    await openForm(side, { balance, holdings: holding(held), bestPrice: best });
    // A reply is set for the refused rows too, so an order that slipped through would be answered
    // and then counted by expectJudged.
    answerOrder(ok<MarketOrderReceipt>(receipt(false)));
    enter(side, price, shares);
    await submit(side);
    expectJudged(side, refusal);
  });
});

// What counts is owned minus locked. With 2000 owned and 1500 locked, 500 are free: 500 passes as
// the entire free holding, 600 and 2000 exceed it, and 400 is neither all of it nor 1000. With
// 3000 owned and 1000 locked, selling 2000 passes.
describe('the sell checks count only the shares not locked in resting sells', () => {
  test.each([
    // owned, locked, shares, refusal
    [2000, 1500, '500', null],
    [2000, 1500, '600', 'Kepemilikan saham tidak cukup'],
    [2000, 1500, '2000', 'Kepemilikan saham tidak cukup'],
    [2000, 1500, '400', 'Minimal penjualan 1000 lembar saham'],
    [3000, 1000, '2000', null],
  ] as const)('owning %i with %i locked, selling %s: %p', async (owned, locked, shares, refusal) => {
    await openForm('sell', { holdings: holding(owned, locked) });
    answerOrder(ok<MarketOrderReceipt>(receipt(false)));
    // The form still displays the full number owned, locked shares included, although the checks
    // use the smaller free number.
    expect(screen.getByPlaceholderText(`${owned} Lembar`)).toBeTruthy();
    enter('sell', '1000', shares);
    await submit('sell');
    expectJudged('sell', refusal);
  });
});

describe('entry and the footer', () => {
  test('the quantity keeps its whole number, the price its digits; the sell footer shows the fee', async () => {
    await openForm('sell', { holdings: holding(5000) });
    // 999 × 1001 gives the total of 999.999. One percent of that is 9,999.99, and the footer shows
    // 9.999, so the fraction is dropped and not rounded up. The leading zeros of the quantity
    // disappear.
    enter('sell', '999', '0001001');
    expect(screen.getByLabelText('Jumlah Lembar').props.value).toBe('1001');
    expect(screen.getByLabelText('Harga Jual').props.value).toBe('Rp 999');
    // The same amount may appear more than once on the form, so at least one match is asked for
    // instead of exactly one.
    for (const text of ['Rp 999.999', '1.001 lembar', 'Rp 9.999']) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // The field's own text includes the "Rp " prefix, so an edit arrives with it: the digits are
    // taken out and grouped again.
    fireEvent.changeText(screen.getByLabelText('Harga Jual'), 'Rp 9990');
    expect(screen.getByLabelText('Harga Jual').props.value).toBe('Rp 9.990');
    // Deleting the last digit leaves just the prefix, which has to count as empty and not as a
    // price of 0.
    fireEvent.changeText(screen.getByLabelText('Harga Jual'), 'Rp ');
    expect(screen.getByLabelText('Harga Jual').props.value).toBe('');
    // Without a price the footer has nothing to calculate with, and three amounts show the dash
    // form.
    expect(screen.getAllByText('Rp --')).toHaveLength(3);
  });

  // The base price goes out as the number 1000 and the received text as the string '1050'. toEqual
  // tells the two types apart, so converting the price on the way would fail the test.
  test.each([
    ['without a best price, the base price', undefined, 1000],
    // A price sent as text is malformed, and still goes back exactly as it came.
    ['the best price as received', { data: { status: 200, data: { bestPrice: '1050' } } }, '1050'],
  ] as [string, MockReply | undefined, number | string][])('"Harga Terbaik" fills %s, and the order sends it unchanged', async (_name, best, sentPrice) => {
    await openForm('sell', { holdings: holding(5000), bestPrice: best });
    answerOrder(ok<MarketOrderReceipt>(receipt(false)));
    fireEvent.press(screen.getByRole('button', { name: 'Harga Terbaik' }));
    fireEvent.changeText(screen.getByLabelText('Jumlah Lembar'), '1000');
    await submit('sell');
    // The quantity goes out as the text in the field, '1000', and not as a number.
    expect(orders()[0].data).toEqual({ number_shares: '1000', price: sentPrice });
    expect(marketPath(orders()[0].url)).toBe(`/secondaryMarketTransactions/sell/6?uid=${MARKET_UID}`);
  });
});

describe('sending', () => {
  // The receipt's matched flag alone picks the message: a matched order reads as done, an
  // unmatched one as placed. The longer texts are checked by their beginning only.
  test.each([
    ['buy', true, 'Beli Saham Berhasil', 'Pembelian saham berhasil dilakukan.'],
    ['buy', false, 'Pemesanan Harga Beli Berhasil', /^Pemesanan harga untuk membeli saham/],
    ['sell', true, 'Penjualan Saham Berhasil', 'Jika saldo Anda tidak bertambah dalam 1x24 Jam, segera hubungi CS Kelvara.'],
    ['sell', false, 'Pemasangan Harga Jual Berhasil', /^Pemasangan harga untuk penjualan saham Anda/],
  ] as const)('%s matched %p shows "%s"; "OK" opens the tabs', async (side, matched, title, line) => {
    // Opened with the default market, which has to let an order of 1000 shares at 1000 through on
    // both sides.
    await openForm(side);
    answerOrder(ok<MarketOrderReceipt>(receipt(matched)));
    enter(side, '1000', '1000');
    await submit(side);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settleNavigation();
    // The test navigator draws a route as its name followed by its parameters, so this text means
    // that the tabs were opened without any.
    expect(screen.getByText('stack {}')).toBeTruthy();
  });

  // The server's own wording is shown when there is one, whatever the status; the last row has
  // none and expects the form's general text.
  test.each([
    ['buy', 400, 'Pasar sedang tutup', 'Pasar sedang tutup'],
    ['sell', 400, 'Kepemilikan saham tidak cukup', 'Kepemilikan saham tidak cukup'],
    ['buy', 429, 'Terlalu banyak permintaan', 'Terlalu banyak permintaan'],
    ['sell', 500, undefined, 'Pesanan gagal diproses. Silakan coba lagi.'],
  ] as const)('%s refused %i shows the answer\'s detail and keeps the values', async (side, status, detail, message) => {
    await openForm(side);
    // A refusal without a detail is malformed on purpose: the form falls back to its own text.
    answerOrder(detail === undefined ? { status, data: { status, data: {} } } : refused(status, detail));
    enter(side, '1000', '1000');
    await submit(side);
    expect(orders()).toHaveLength(1);
    expect(alert).toHaveBeenCalledWith(message, '', [{ text: 'Close' }], { cancelable: false });
    // The input has to survive a refusal, so that the user can correct or resend the order without
    // typing it again.
    expect(screen.getByLabelText('Jumlah Lembar').props.value).toBe('1000');
    expect(screen.getByLabelText(PRICE[side]).props.value).toBe('Rp 1.000');
    expect(screen.getByRole('button', { name: SUBMIT[side] }).props.accessibilityState?.disabled).not.toBe(true);
  });

  test('an order without an answer says so; a second tap while it runs sends nothing; the retry is the same request', async () => {
    await openForm('buy');
    answerOrder('no-answer');
    enter('buy', '1000', '1000');
    // The button is looked up once, so both presses go to the same element.
    const buy = screen.getByRole('button', { name: 'Beli' });
    // Both presses fall in one act with nothing awaited between them, so the second arrives while
    // the first order is still under way.
    await act(async () => {
      fireEvent.press(buy);
      fireEvent.press(buy);
    });
    expect(orders()).toHaveLength(1);
    expect(alert).toHaveBeenCalledWith('Tidak ada jawaban dari server. Periksa koneksi internet Anda, lalu coba lagi.', '', [{ text: 'Close' }], { cancelable: false });
    expect(screen.getByLabelText('Jumlah Lembar').props.value).toBe('1000');

    // Only the reply changes here; the fields are left alone, so the second submit repeats the
    // same order.
    answerOrder(ok<MarketOrderReceipt>(receipt(true)));
    await submit('buy');
    expect(orders()).toHaveLength(2);
    // The same key on both requests lets a server recognise the retry as the order it may already
    // have received. A new key for each tap would make the two look like separate orders.
    expect(orders()[1].headers['Idempotency-Key']).toBe(orders()[0].headers['Idempotency-Key']);
    expect(screen.getByText('Beli Saham Berhasil')).toBeTruthy();
  });
});
