/*
 * Drives the offering page against a mocked backend, from loading through the state of the footer
 * button to where Invest leads. A test registers its replies first, then opens the page in a small
 * stack, and afterwards checks both the screen and the requests the backend recorded. The order
 * matters because the page starts reading as soon as it opens, so the session of a signed-in
 * investor has to be stored before that as well. Storage, backend and attribution mocks are reset
 * before each test.
 */
import type { AssetRow, Balance, SignatureCheck, UserDocument, UserRecord } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';
import appsFlyer from 'react-native-appsflyer';

import { getConfig } from '../../common/config';
import { NO_ANSWER_MESSAGE, RETRY_LABEL } from '../../common/LoadView';
import { storeSession } from '../../common/session';
import { navigationRef, openRoute } from '../../navigation/navigationRef';
import { allowConsole } from '../../testing/console';
import { MockBackend, mockBackend, MockReply, ok, refused } from '../../testing/mockBackend';
import { offering, OfferingFixture, sentFilter, serveOfferings } from '../../testing/offeringsBackend';
import { renderInStack } from '../../testing/renderInStack';
import { PropertyScreen } from '../PropertyScreen';
import type { AssetDetails } from '../records';

// Lines the analytics and attribution calls print in development.
beforeEach(() => {
  allowConsole('log', 'af_content_view sent');
});

const UID = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
const NAME = 'Kos Putri Melati Yogyakarta';

/**
 * The figures fit together with the offering below: 300 of 1000 shares owned gives 30.00%, and the
 * 700 left keep the Invest button live. Tests spread this object and replace single fields, so
 * changing a number here shifts many expectations.
 */
const DETAILS: AssetDetails = {
  images: ['a.jpg', 'b.mp4', 'c.jpg'],
  investment_day_left: 34,
  total_shares_owned: 300,
  total_users: 41,
  minimum_shares_invested: 10,
  available_shares: 700,
  roi: '14% per tahun',
  dividend_payout_period: 'Per 3 bulan',
  document: ['1767225600000Prospektus.pdf'],
  occupancy: { '01-03-26': '22/24' },
};

/**
 * The price of 50.000 and the total of 1000 give the 50.000.000 target, and with the minimum of 10
 * shares the 500.000 entry amount that the Invest tests balance against. The extra fields come
 * last, so they override these two.
 */
const KOSMLT = (details: AssetDetails = DETAILS, extra = {}): OfferingFixture => ({
  asset: offering(6, 'KOSMLT', NAME, { per_share_value: 50000, total_shares: 1000, ...extra }),
  details,
});

/**
 * A record complete enough for Invest to go on to the purchase. Tests for incomplete investors
 * start from it and spoil one field, so every other field has to stay valid or those tests would
 * pass for the wrong reason.
 */
const READY_USER = {
  id: 42,
  email: 'budi@kelvara.local',
  phone_number: '81234567890',
  name: 'Budi Santoso',
  personal_id_number: '3174011505900003',
  personal_id_image: 'u/ktp.jpg',
  personal_id_selfie_image: 'u/selfie.jpg',
  yearly_income: 240000000,
  job: 'Karyawan Swasta',
  income_source: 'Gaji',
  address: 'JL. MERDEKA NO. 10',
  sex: 'M',
  marital_status: '2',
  spouse_name: 'Sari Santoso',
  mother_maiden_name: 'Siti Aminah',
  pob: 'JAKARTA',
  signature: 'sig.png',
  privy_verification_status: 'verified',
  email_verification_status: 'Verified',
};

let backend: MockBackend;

// The attribution mocks belong to a module shared by all tests here, so their recorded calls have
// to be cleared for the exact call counts below to hold. Storage is emptied for the same reason: a
// leftover session would turn a guest into a signed-in investor.
beforeEach(async () => {
  await AsyncStorage.clear();
  backend = mockBackend();
  jest.mocked(appsFlyer.logEvent).mockClear();
  jest.mocked(appsFlyer.setCustomerUserId).mockClear();
});
afterEach(() => backend.restore());

/**
 * Strips the backend address and the query, so requests can be matched by route while their
 * parameters are checked separately.
 */
const path = (url: string) => url.replace(getConfig().backendURL, '').split('?')[0];
/**
 * Recomputed from the recorded requests on every call and kept in sending order, so index 0 is the
 * first read of a route and at(-1) the latest.
 */
const sent = (pathname: string) => backend.requests.filter((request) => path(request.url) === pathname);

/**
 * Registers the replies a signed-in page asks for beyond the offering itself. The defaults
 * describe an investor who may buy: enough balance, a complete record and a completed agreement.
 */
function serveSignedIn({ balance = 1_000_000, userReply = ok<UserRecord[]>([READY_USER]) as MockReply } = {}) {
  backend.on('GET', '/users/balance', ok<Balance>({ balance }));
  backend.on('GET', '/users', userReply);
  backend.on('GET', '/misc/user-documents', ok<UserDocument[]>([{ doc_token: 'doc-1', signatory_status: 'Completed' }]));
  backend.on('GET', '/misc/check-signature', ok<SignatureCheck>({ data: { signatoryStatus: 'Completed', download: '', data: { urlDocument: 'x' } } }));
}

async function openPage(params: Record<string, unknown> | undefined = { assetCode: 'KOSMLT' }) {
  const rendered = await renderInStack({ Property: PropertyScreen }, { name: 'Property', params });
  return rendered;
}

/**
 * Has to run before openPage, because the first details read already carries the stored uid.
 */
async function signIn() {
  await storeSession(UID, 'token-1');
}

describe('loading the offering page', () => {
  it('shows the status, pictures, figures and tiles of the offering', async () => {
    serveOfferings(backend, [KOSMLT()]);
    await openPage();

    // Waiting for the name marks the end of loading. The getBy checks after it do not wait, so
    // they would fail if they ran first.
    expect(await screen.findByText(NAME)).toBeOnTheScreen();
    expect(screen.getByText('Sisa Waktu: 34 Hari Lagi')).toBeOnTheScreen();
    expect(screen.getByText('30.00%')).toBeOnTheScreen();
    expect(screen.getByTestId('funding-bar')).toHaveProp('aria-valuenow', 30);
    expect(screen.getByText('Rp 15.000.000')).toBeOnTheScreen(); // Terkumpul: 300 × 50.000
    expect(screen.getByText('41')).toBeOnTheScreen();
    expect(screen.getByText('Rp 50.000.000')).toBeOnTheScreen(); // Jumlah Dana
    expect(screen.getByText('Rp 500.000')).toBeOnTheScreen(); // Minimal Investasi: 10 × 50.000
    expect(screen.getByText('Per 3 bulan')).toBeOnTheScreen();
    expect(screen.getByText('Selamanya')).toBeOnTheScreen();
    expect(screen.getByText('Saham')).toBeOnTheScreen();
    for (const tile of ['Ringkasan', 'Dokumen', 'Berita', 'Simulasi', 'Video', 'Okupansi']) {
      expect(screen.getByRole('button', { name: tile })).toBeOnTheScreen();
    }

    const [read] = sent('/assets');
    // The match is partial, but the attributes array inside it has to be equal in content and
    // order, so adding a column to the read means changing this list too.
    expect(sentFilter(read)).toMatchObject({
      where: { code: 'KOSMLT' },
      limit: 1,
      attributes: ['id', 'name', 'type', 'details', 'per_share_value', 'total_shares', 'investment_start_date'],
    });
    // The end anchor proves that a guest sends the uid parameter with nothing after it.
    expect(sent('/assets/6/details')[0].url).toMatch(/\/assets\/6\/details\?uid=$/);
  });

  it('draws a clip and two pictures with a thumbnail each; a tap on the clip plays it and a second stops it', async () => {
    serveOfferings(backend, [KOSMLT()]);
    await openPage();
    await screen.findByText(NAME);

    // The picture folder is the offering's name with its spaces turned into underscores, so
    // renaming an offering changes where its files are looked up.
    expect(screen.getByTestId('media-picture-0')).toHaveProp('source', {
      uri: `${getConfig().backendURL}/assets/properties/Kos_Putri_Melati_Yogyakarta/a.jpg`,
    });
    // Pictures and clips share one numbering that follows the images array: b.mp4 is the second
    // entry and therefore clip 1, and c.jpg stays picture 2 instead of moving up.
    expect(screen.getByTestId('media-clip-1')).toBeOnTheScreen();
    expect(screen.getByTestId('media-picture-2')).toBeOnTheScreen();
    expect(screen.getByTestId('media-thumbnail-0')).toBeSelected();
    expect(screen.getByTestId('media-thumbnail-2')).not.toBeSelected();

    expect(screen.getByTestId('play-glyph-1')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('media-clip-1'));
    // The glyph stands for a stopped clip: it vanishes while the clip plays and returns with the
    // second tap.
    expect(screen.queryByTestId('play-glyph-1')).toBeNull();
    fireEvent.press(screen.getByTestId('media-clip-1'));
    expect(screen.getByTestId('play-glyph-1')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('media-thumbnail-2'));
    expect(screen.getByTestId('media-thumbnail-2')).toBeSelected();
  });

  // An occupancy object without entries counts as no occupancy, so its tile is left out while the
  // other five stay.
  it('shows five tiles without occupancy, and no thumbnails without pictures', async () => {
    serveOfferings(backend, [KOSMLT({ ...DETAILS, images: [], occupancy: {} })]);
    await openPage();
    await screen.findByText(NAME);
    expect(screen.queryByRole('button', { name: 'Okupansi' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Video' })).toBeOnTheScreen();
    expect(screen.queryByTestId('media-thumbnail-0')).toBeNull();
  });

  it('takes the stored code when opened without one, stores the offering name as the title and sends one content view', async () => {
    await AsyncStorage.setItem('assetCode', 'KOSMLT');
    serveOfferings(backend, [KOSMLT()]);
    const { callbacks } = await openPage(undefined);
    await screen.findByText(NAME);

    expect(sentFilter(sent('/assets')[0]).where).toEqual({ code: 'KOSMLT' });
    expect(await AsyncStorage.getItem('assetName')).toBe(NAME);
    expect(callbacks.toogleHeader).toHaveBeenCalledTimes(2);
    // The exact count guards against sending the view again when the screen draws again after its
    // data arrives.
    expect(appsFlyer.logEvent).toHaveBeenCalledTimes(1);
    expect(appsFlyer.logEvent).toHaveBeenCalledWith('af_content_view', {
      af_content_name: NAME,
      af_content_type: 'Property',
      af_content_id: 'KOSMLT',
    });
  });

  // An empty list and an error answer end in the same empty state. A read without any answer is
  // treated differently and gets the retry view tested further down.
  it.each`
    case                             | listReply                                 | text
    ${'no offering with the code'}   | ${ok<AssetRow[]>([])}                     | ${'Properti tidak ditemukan.'}
    ${'an error answer'}             | ${refused(400, 'Filter tidak valid')} | ${'Properti tidak ditemukan.'}
  `('leaves the loading view for an empty state with $case, and a pull loads again', async ({ listReply, text }) => {
    serveOfferings(backend, [KOSMLT()], listReply);
    await openPage();
    expect(await screen.findByText(text)).toBeOnTheScreen();

    // Replies registered again for the same routes take over from the earlier ones, which is how a
    // test changes the backend between two loads.
    serveOfferings(backend, [KOSMLT()]);
    // Calls the refresh handler directly in place of a pull gesture. The async act lets the reads
    // it starts settle before the next check.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText(NAME)).toBeOnTheScreen();
  });

  // The title is kept in storage, so without this removal the header could go on naming the
  // previous offering above an empty page.
  it('drops the stored title of the last offering when the code names no offering', async () => {
    await AsyncStorage.setItem('assetName', NAME);
    serveOfferings(backend, [KOSMLT()], ok<AssetRow[]>([]));
    const { callbacks } = await openPage();
    expect(await screen.findByText('Properti tidak ditemukan.')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('assetName')).toBeNull();
    expect(callbacks.toogleHeader).toHaveBeenCalledTimes(2);
  });

  // Either read can be the one that stays silent. The first case passes the silence as the list
  // reply; the second leaves the list reply out, so the offering itself loads and only its details
  // are missing.
  it.each([
    ['the offering read', KOSMLT(), 'no-answer' as MockReply],
    ['the details read', { ...KOSMLT(), detailsReply: 'no-answer' as MockReply }, undefined],
  ])('shows the failure with a retry when %s gets no answer, and "Coba Lagi" loads again', async (_case, served, listReply) => {
    serveOfferings(backend, [served], listReply);
    await openPage();
    expect(await screen.findByText(NO_ANSWER_MESSAGE)).toBeOnTheScreen();
    // With the details unanswered the name is already known, yet the page must not appear half
    // filled.
    expect(screen.queryByText(NAME)).toBeNull();

    serveOfferings(backend, [KOSMLT()]);
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByText(NAME)).toBeOnTheScreen();
  });

  // An error answer from the details differs from silence: the page is still drawn, from fallback
  // values. A missing day count gives the finished status line, while the button stays enabled, so
  // the two are not derived from the same rule.
  it('falls back when the details answer with an error: nothing sold, no day count, a live Invest', async () => {
    serveOfferings(backend, [{ ...KOSMLT(), detailsReply: refused(404, 'x') }]);
    await openPage();
    await screen.findByText(NAME);
    expect(screen.getByText('Pendanaan Selesai')).toBeOnTheScreen();
    expect(screen.getByText('0.00%')).toBeOnTheScreen();
    expect(screen.getByTestId('invest-button')).not.toBeDisabled();
    expect(screen.getByText('Invest')).toBeOnTheScreen();
  });
});

describe('the footer', () => {
  // The rows sit on both sides of each limit. From 45 days up the offering has not opened, 44 down
  // to 0 is open, and -1 is over. Day 0 still accepts money. Having no shares left, or no figure
  // for them, closes the offering even with 10 days to go.
  it.each`
    dayCount | available    | label            | disabled
    ${46}    | ${700}       | ${'Coming Soon'} | ${true}
    ${45}    | ${700}       | ${'Coming Soon'} | ${true}
    ${44}    | ${700}       | ${'Invest'}      | ${false}
    ${0}     | ${700}       | ${'Invest'}      | ${false}
    ${-1}    | ${700}       | ${'Selesai'}     | ${true}
    ${10}    | ${0}         | ${'Selesai'}     | ${true}
    ${10}    | ${undefined} | ${'Selesai'}     | ${true}
  `('day count $dayCount with $available shares left: $label', async ({ dayCount, available, label, disabled }) => {
    serveOfferings(backend, [KOSMLT({ ...DETAILS, investment_day_left: dayCount, available_shares: available })]);
    await openPage();
    await screen.findByText(NAME);
    expect(screen.getByText(label)).toBeOnTheScreen();
    if (disabled) expect(screen.getByTestId('invest-button')).toBeDisabled();
    else expect(screen.getByTestId('invest-button')).not.toBeDisabled();
  });

  // Goes from sold out to 5 shares left within one mounted page. A funded flag that was only ever
  // set and not reset would keep the button on "Selesai" after the refresh.
  it('works the funded state out afresh on every load', async () => {
    serveOfferings(backend, [KOSMLT({ ...DETAILS, available_shares: 0 })]);
    await openPage();
    expect(await screen.findByText('Selesai')).toBeOnTheScreen();
    serveOfferings(backend, [KOSMLT({ ...DETAILS, available_shares: 5 })]);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('Invest')).toBeOnTheScreen();
  });

  it('opens the prospectus, and does nothing when the offering has no document', async () => {
    // Stubbed so that no real link opens and the address can be read from the call.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    serveOfferings(backend, [KOSMLT()]);
    await openPage();
    await screen.findByText(NAME);
    fireEvent.press(screen.getByText('Prospektus'));
    // The document folder follows the same underscore rule as the pictures, and the stored file
    // name is used whole, including its leading digits.
    expect(open).toHaveBeenCalledWith(
      `${getConfig().backendURL}/documents/properties/Kos_Putri_Melati_Yogyakarta/1767225600000Prospektus.pdf`,
    );

    // Forgets the first opening, so the later check speaks only about the press made after the
    // document list became empty.
    open.mockClear();
    serveOfferings(backend, [KOSMLT({ ...DETAILS, document: [] })]);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await screen.findByText(NAME);
    fireEvent.press(screen.getByText('Prospektus'));
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});

describe('Invest', () => {
  // A guest is stopped by the pop-up before any balance matters. It can be dismissed and opened
  // again, and only its sign-up button leaves the page.
  it('gives a guest the sign-up pop-up, whose button opens "Register"', async () => {
    serveOfferings(backend, [KOSMLT()]);
    await openPage();
    await screen.findByText(NAME);
    fireEvent.press(screen.getByText('Invest'));
    expect(screen.getByText('Sebelum Anda mulai berinvestasi, Anda harus mendaftarkan Akun terlebih dahulu.')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Nanti Saja'));
    expect(screen.queryByText('Daftar Sekarang')).toBeNull();

    fireEvent.press(screen.getByText('Invest'));
    fireEvent.press(screen.getByText('Daftar Sekarang'));
    expect(await screen.findByText('Register {}')).toBeOnTheScreen();
    // Without a session the page must not ask for a balance at all, neither on loading nor on
    // pressing Invest.
    expect(sent('/users/balance')).toHaveLength(0);
  });

  // 10 shares × 50.000 is 500.000, exactly the balance served, so the comparison has to let an
  // equal amount through. Together with the next test, one rupiah lower, this fixes the limit from
  // both sides.
  it('sends a ready investor whose balance pays exactly price × minimum to "Purchase" with the code and the minimum', async () => {
    await signIn();
    serveSignedIn({ balance: 500_000 });
    serveOfferings(backend, [KOSMLT()]);
    await openPage();
    await screen.findByText(NAME);

    expect(sent('/assets/6/details')[0].url).toMatch(new RegExp(`details\\?uid=${UID}$`));
    // The attribution id is built from the numeric id of the user record, 42, and not from the
    // session's uid.
    expect(appsFlyer.setCustomerUserId).toHaveBeenCalledWith('appsflyer_user_42');
    // The token comes from the document list read just before, so this lookup can only follow that
    // one.
    expect(sent('/misc/check-signature')[0].url).toMatch(/docToken=doc-1$/);
    fireEvent.press(screen.getByText('Invest'));
    expect(await screen.findByText('Purchase {"assetCode":"KOSMLT","minInvestasi":10}')).toBeOnTheScreen();
  });

  it('gives the deposit pop-up to a balance one rupiah short of price × minimum; its button opens "DepositMethod"', async () => {
    await signIn();
    serveSignedIn({ balance: 499_999 });
    serveOfferings(backend, [KOSMLT()]);
    await openPage();
    await screen.findByText(NAME);
    fireEvent.press(screen.getByText('Invest'));
    expect(screen.getByText('Sebelum Anda mulai berinvestasi, mohon untuk melakukan Deposit Saldo terlebih dahulu.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Deposit Sekarang'));
    expect(await screen.findByText('DepositMethod {}')).toBeOnTheScreen();
  });

  const userRows = (...rows: UserRecord[]) => ok<UserRecord[]>(rows);

  // In the first case marital status '2' makes the spouse's name required, so an empty one leaves
  // the record incomplete. In the last case no user row comes back, and an unknown investor is
  // treated as unverified instead of being let through.
  it.each`
    case                                 | userReply
    ${'incomplete investor data'}        | ${userRows({ ...READY_USER, marital_status: '2', spouse_name: '' })}
    ${'a pending identity check'}        | ${userRows({ ...READY_USER, privy_verification_status: 'invalid' })}
    ${'a record that could not be read'} | ${userRows()}
  `('sends an investor with $case to "IdentityVerification"', async ({ userReply }) => {
    await signIn();
    // The balance is far above the 500.000 needed, so a detour can only come from the investor
    // data and not from the deposit check.
    serveSignedIn({ balance: 99_000_000, userReply });
    serveOfferings(backend, [KOSMLT()]);
    await openPage();
    await screen.findByText(NAME);
    fireEvent.press(screen.getByText('Invest'));
    expect(await screen.findByText('IdentityVerification {}')).toBeOnTheScreen();
  });

  // The page stays mounted beneath the route opened over it, so returning to it does not load it
  // from scratch. It has to read the investor again when it regains focus, or someone who has just
  // finished verification would be sent back there.
  it('re-reads the investor data on every return: missing birthplace sends to verification, completed data clears it', async () => {
    await signIn();
    serveSignedIn({ balance: 99_000_000 });
    serveOfferings(backend, [KOSMLT()]);
    await openPage();
    await screen.findByText(NAME);
    const opening = sent('/users').length;

    const leaveAndReturn = async (user: Record<string, unknown>) => {
      // The changed record is registered before leaving, since the page asks for it as soon as it
      // is shown again.
      backend.on('GET', '/users', ok<UserRecord[]>([user]));
      await act(async () => openRoute('Simulation', { assetCode: 'KOSMLT' }));
      await act(async () => navigationRef.goBack());
      // Pressing Invest before this new read has gone out would judge the old record.
      await waitFor(() => expect(sent('/users').length).toBeGreaterThan(opening));
    };

    await leaveAndReturn({ ...READY_USER, pob: null });
    expect(sentFilter(sent('/users').at(-1)!).attributes).toEqual(expect.arrayContaining(['pob', 'signature']));
    fireEvent.press(screen.getByText('Invest'));
    expect(await screen.findByText('IdentityVerification {}')).toBeOnTheScreen();

    // Counted afresh, because the earlier count has already been passed and waiting on it would
    // succeed at once.
    const before = sent('/users').length;
    backend.on('GET', '/users', ok<UserRecord[]>([READY_USER]));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(sent('/users').length).toBeGreaterThan(before));
    fireEvent.press(screen.getByText('Invest'));
    expect(await screen.findByText('Purchase {"assetCode":"KOSMLT","minInvestasi":10}')).toBeOnTheScreen();
  });

  // The agreement lookups are optional on this page. When the document list gets no answer there
  // is no token to check, so the second lookup is never sent and the offering is shown as usual.
  it('ignores failing agreement lookups and still shows the page', async () => {
    await signIn();
    serveSignedIn();
    backend.on('GET', '/misc/user-documents', 'no-answer');
    serveOfferings(backend, [KOSMLT()]);
    await openPage();
    expect(await screen.findByText(NAME)).toBeOnTheScreen();
    expect(sent('/misc/check-signature')).toHaveLength(0);
  });
});
