/*
 * Tests the market tab and its guest counterpart, with a mock backend answering the reads and a
 * small test navigator showing where a press leads. Most tests serve a market, open the tab, and
 * compare both what is on screen and which requests were made. Several change the served data
 * midway and then retry, or leave the tab and return, because a first load and a later one treat
 * failures differently. The guest tests check that this screen navigates without reading anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SecondaryMarketGuestScreen } from '../../common/guest/SecondaryMarketGuestScreen';
import { storeSession } from '../../common/session';
import { navigationRef } from '../../navigation/navigationRef';
import { MARKET_UID, marketPath, openSchedule, serveMarket, VERIFIED_USER } from '../../testing/marketBackend';
import { mockBackend, MockBackend, refused } from '../../testing/mockBackend';
import { renderInStack } from '../../testing/renderInStack';
import { settleNavigation } from '../../testing/settle';
import { SecondaryMarketScreen } from '../SecondaryMarketScreen';

let backend: MockBackend;
// The session has to exist before the tab opens, since its user id goes into the requests. It is
// stored after the clear, which would otherwise remove it.
beforeEach(async () => {
  await AsyncStorage.clear();
  await storeSession(MARKET_UID, 'token-1');
  backend = mockBackend();
});
afterEach(() => backend.restore());

/**
 * The tab is the one real screen registered, under the name "stack". Other routes appear as their
 * name and parameters in plain text, which is what the navigation checks look for.
 */
async function openTab() {
  await renderInStack({ stack: SecondaryMarketScreen }, { name: 'stack' });
  await settleNavigation();
}
/**
 * Gives undefined while no such route is on screen: the query returns null and the optional
 * chaining stops there.
 */
const routeShown = () => screen.queryByText(/^SecondaryMarketTransaction /)?.props.children;

describe('the market tab', () => {
  test('reads the user, the schedules, each offering and the balance, in this order, then shows them', async () => {
    serveMarket(backend, { balance: 2_500_000 });
    await openTab();
    expect(await screen.findByText('SPBU Jalan Raya Cibubur')).toBeTruthy();
    // Queries are cut off to compare path and order; the user id of the schedule read is checked
    // separately below. One schedule is served, hence a single offering read.
    expect(backend.requests.map((request) => marketPath(request.url).split('?')[0])).toEqual([
      '/users',
      '/secondaryMarketSchedules',
      '/assets',
      '/users/balance',
    ]);
    expect(marketPath(backend.requests[1].url)).toBe(`/secondaryMarketSchedules?uid=${MARKET_UID}`);
    // The caret and the price are matched as one string, because the caret is a Text nested inside
    // the price's Text.
    for (const text of ['Rp 2.500.000', 'TOP UP', 'Jam Aktif Trading: 09.00 - 15.00 WIB', 'Saham yang diperdagangkan', 'SPBUCB', '▲ Rp 1.000']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('an open card opens the order book of its offering; a closed or ended one does nothing or is not drawn', async () => {
    // Ended one second ago. Its offering is served like the others, so the missing card can only
    // come from the end date.
    const ended = { ...openSchedule(7), end_date: new Date(Date.now() - 1000).toISOString() };
    serveMarket(backend, {
      schedules: [openSchedule(6), { ...openSchedule(8), activeHour: false }, ended],
      offerings: {
        6: { code: 'SPBUCB', name: 'SPBU Jalan Raya Cibubur' },
        7: { code: 'KOSMLT', name: 'Kos Putri Melati' },
        8: { code: 'KOPSNJ', name: 'Kedai Kopi Senja' },
      },
    });
    await openTab();
    expect(await screen.findByText('Kedai Kopi Senja')).toBeTruthy();
    expect(screen.queryByText('Kos Putri Melati')).toBeNull();
    // The closed card is pressed first, while the tab is still on top; pressing the open one
    // leaves the tab.
    fireEvent.press(screen.getByRole('button', { name: 'Kedai Kopi Senja' }));
    expect(routeShown()).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'SPBU Jalan Raya Cibubur' }));
    await settleNavigation();
    expect(screen.getByText('SecondaryMarketTransaction {"assetId":6}')).toBeTruthy();
  });

  test('rows without an offering, or whose offering is not found, are left out; two schedules of one offering give two cards', async () => {
    // The last row lacks every field but its id, on purpose.
    const rows = [openSchedule(6), { ...openSchedule(6), id: 2 }, { ...openSchedule(9) }, { id: 3 }];
    // The rows go in as a complete raw reply, which leaves room for one without the usual fields.
    serveMarket(backend, { schedules: { data: { status: 200, data: rows } } });
    await openTab();
    expect(await screen.findAllByText('SPBU Jalan Raya Cibubur')).toHaveLength(2);
    // One offering read for each row that names an offering: twice for 6, once for 9, none for the
    // row with just an id. The repeated offering is thus read again for its second card, and 9 is
    // asked for but not found.
    expect(backend.requests.filter((request) => marketPath(request.url).startsWith('/assets'))).toHaveLength(3);
  });

  // Each row changes a single field of a fully verified user, so each of the three is shown to
  // raise the prompt by itself.
  test.each([
    ['incomplete', { ...VERIFIED_USER, personal_id_selfie_image: null }],
    ['not verified', { ...VERIFIED_USER, email_verification_status: 'Unverified' }],
    ['identity check pending', { ...VERIFIED_USER, privy_verification_status: 'pending' }],
  ])('a user whose data is %s sees the verification prompt, which leads to the verification hub', async (_name, user) => {
    serveMarket(backend, { user });
    await openTab();
    expect(await screen.findByText('Akun anda belum terverifikasi secara lengkap.')).toBeTruthy();
    // The prompt replaces the page; it is not placed above it.
    expect(screen.queryByText('Saham yang diperdagangkan')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Verifikasi Sekarang' }));
    await settleNavigation();
    expect(screen.getByText('VerificationStatus {}')).toBeTruthy();
  });

  // A refused user or schedule read does not stop the load: the balance is still read and shown. A
  // user who could not be read counts neither as incomplete nor as unverified.
  test('a failed user read raises no prompt; a failed schedule read leaves the heading without cards', async () => {
    serveMarket(backend, {
      user: refused(500, 'x'),
      schedules: refused(500, 'x'),
      balance: 2_500_000,
    });
    await openTab();
    expect(await screen.findByText('Saham yang diperdagangkan')).toBeTruthy();
    expect(screen.getByText('Rp 2.500.000')).toBeTruthy();
    expect(screen.queryByText('SPBUCB')).toBeNull();
  });

  // The balance is the read that the first load cannot do without. A refusal gives a general
  // message in place of the server's text, while silence gives the message about the connection.
  test.each([
    ['an error answer', refused(500, 'Terjadi kesalahan pada server, silahkan coba lagi'), 'Data belum dapat dimuat.'],
    ['no answer', 'no-answer', 'Tidak ada jawaban dari server. Periksa koneksi internet anda, lalu coba lagi.'],
  ] as const)('a first balance read with %s shows no balance but the failure and "Coba Lagi", which loads again', async (_name, reply, message) => {
    serveMarket(backend);
    backend.on('GET', '/users/balance', reply);
    await openTab();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Saldo')).toBeNull();
    // A balance that could not be read must not pass for an empty account, so "Rp 0" is ruled out
    // explicitly.
    expect(screen.queryByText('Rp 0')).toBeNull();
    // Serving the market again lifts the failing reply before the retry is pressed.
    serveMarket(backend, { balance: 2_500_000 });
    fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Rp 2.500.000')).toBeTruthy();
    expect(screen.getByText('SPBUCB')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  test('a later load whose balance read fails keeps the balance and the cards shown', async () => {
    serveMarket(backend, { balance: 2_500_000 });
    await openTab();
    expect(await screen.findByText('Rp 2.500.000')).toBeTruthy();
    // Set after the first load has finished, so that it affects the next one alone.
    backend.on('GET', '/users/balance', refused(500, 'Terjadi kesalahan pada server, silahkan coba lagi'));
    // "TOP UP" serves here just as a way to leave the tab; going back is what starts the second
    // load.
    fireEvent.press(screen.getByRole('button', { name: 'TOP UP' }));
    await settleNavigation();
    await act(async () => navigationRef.goBack());
    await settleNavigation();
    // Two balance reads show that the second load did run, so the values below were kept through a
    // failure and not merely left untouched.
    expect(backend.requests.filter((request) => request.url.includes('/users/balance'))).toHaveLength(2);
    expect(screen.getByText('Rp 2.500.000')).toBeTruthy();
    expect(screen.getByText('SPBUCB')).toBeTruthy();
  });

  test('each return to the tab loads again; an empty schedule list then leaves the cards, and the prompt stays once raised', async () => {
    serveMarket(backend);
    await openTab();
    expect(await screen.findByText('SPBUCB')).toBeTruthy();
    // The missing name makes the user incomplete, so the load after the return is the one that
    // raises the prompt.
    serveMarket(backend, { schedules: [], balance: 7_000_000, user: { ...VERIFIED_USER, name: null } });
    fireEvent.press(screen.getByRole('button', { name: 'TOP UP' }));
    await settleNavigation();
    expect(screen.getByText('DepositMethod {}')).toBeTruthy();
    await act(async () => navigationRef.goBack());
    await settleNavigation();
    expect(screen.getByRole('button', { name: 'Verifikasi Sekarang' })).toBeTruthy();
    // A complete user is served again, and the prompt is still expected after the next return:
    // once raised, it is not taken back by a later load.
    serveMarket(backend);
    fireEvent.press(screen.getByRole('button', { name: 'Verifikasi Sekarang' }));
    await settleNavigation();
    await act(async () => navigationRef.goBack());
    await settleNavigation();
    expect(screen.getByRole('button', { name: 'Verifikasi Sekarang' })).toBeTruthy();
    // Three loads: the opening, the return from the deposit page and the return from verification.
    // The question mark in the prefix keeps the balance reads under /users/ out of the count.
    expect(backend.requests.filter((request) => marketPath(request.url).startsWith('/users?'))).toHaveLength(3);
  });

  // Silence is treated differently from a refusal: a refused schedule read lets the load go on, an
  // unanswered one ends it.
  test('a first load without an answer stops at that request and offers "Coba Lagi"', async () => {
    serveMarket(backend);
    backend.on('GET', '/secondaryMarketSchedules', 'no-answer');
    await openTab();
    expect(await screen.findByText('Tidak ada jawaban dari server. Periksa koneksi internet anda, lalu coba lagi.')).toBeTruthy();
    // The reads run one after another, so the balance, which comes later, must not have been asked
    // for.
    expect(backend.requests.some((request) => request.url.includes('/users/balance'))).toBe(false);
    serveMarket(backend);
    fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('SPBUCB')).toBeTruthy();
  });
});

test('the guest screen leads to sign-up and sign-in, without reading anything', async () => {
  await renderInStack({ stack: SecondaryMarketGuestScreen }, { name: 'stack' });
  await settleNavigation();
  // Matched as part of a longer text, since the question and the sign-in link may share one line.
  expect(screen.getByText('Sudah mempunyai akun?', { exact: false })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Daftar Sekarang' }));
  await settleNavigation();
  expect(screen.getByText('Register {}')).toBeTruthy();
  await act(async () => navigationRef.goBack());
  await settleNavigation();
  fireEvent.press(screen.getByText(' Login sekarang.'));
  await settleNavigation();
  expect(screen.getByText('Login {}')).toBeTruthy();
  // Checked at the end, so it covers opening the screen as well as both trips away from it.
  expect(backend.requests).toEqual([]);
});

// Rendered without any navigation around it, which fails as soon as the screen needs a navigator
// merely to draw itself.
test('renders standalone without a navigator for the guest', () => {
  render(<SecondaryMarketGuestScreen />);
  expect(screen.getByText(/Belum Ada Aktivitas/)).toBeTruthy();
});
