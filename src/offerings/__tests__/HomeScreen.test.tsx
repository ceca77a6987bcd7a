import type { Announcement, EducationTitle, UserRecord } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import { RefreshControl } from 'react-native';
import * as crisp from 'react-native-crisp-chat-sdk';

import { STACK_SCREENS, TAB_SCREENS } from '../../app/navigation/screens';
import { getConfig } from '../../common/config';
import { helpers } from '../../common/helpers';
import { httpClient } from '../../common/http';
import { storeSession } from '../../common/session';
import { openRoute } from '../../navigation/navigationRef';
import { MockBackend, mockBackend, MockReply, ok, refused } from '../../testing/mockBackend';
import { offering, OfferingFixture, sentFilter, serveOfferings } from '../../testing/offeringsBackend';
import { renderWithRoutes } from '../../testing/renderWithRoutes';

const KOSMLT: OfferingFixture = {
  asset: offering(6, 'KOSMLT', 'Kos Putri Melati Yogyakarta', { total_shares: 2000000 }),
  details: {
    images: ['kamar-1.jpg', 'tur.mp4'],
    investment_day_left: 34,
    total_shares_owned: 750000,
    roi: '14% per tahun',
  },
};
const OBLANG: OfferingFixture = {
  asset: offering(5, 'OBLANG', 'Obligasi Kos Eksklusif Anggrek Malang', {
    type: 'obligasi',
    per_share_value: 1000000,
    total_shares: 2000,
    details: '"24 Bulan"',
  }),
  details: { investment_day_left: 20, total_shares_owned: 500, roi: '11% per tahun' },
};
const WRGRTN: OfferingFixture = {
  asset: offering(4, 'WRGRTN', 'Warung Makan Bu Ratna Depok', { total_shares: 500000 }),
  details: { investment_day_left: 65, total_shares_owned: 0, roi: '18% per tahun' },
};
const NEWEST = [KOSMLT, OBLANG, WRGRTN];

// The last two rows are malformed on purpose: one lacks its image, the last's group is none the tab knows.
const EDUCATION_ROWS = [
  { group_name: 'Edukasi', image: 'ecf.png', title: 'Apa itu Equity Crowdfunding?', link: 'https://kelvara.id/ecf' },
  { group_name: 'Panduan', image: 'topup.png', title: 'Cara Top Up Saldo', link: 'https://kelvara.id/topup' },
  { group_name: 'Pertanyaan Lain', image: 'rugi.png', title: 'Bagaimana jika bisnis merugi?', link: '' },
  { group_name: 'Edukasi', title: 'Mengenal Dividen', link: 'https://kelvara.id/dividen' },
  { group_name: 'Lainnya', title: 'Tanpa kelompok', link: 'https://kelvara.id/x' },
];
const ANNOUNCEMENTS = [
  { image: 'promo-1.jpg', cta_link: 'https://kelvara.id/promo' },
  { image: 'bursa.jpg', cta_link: null },
];

/** The education titles as a plain answer, since a row may be malformed. */
const educations = (rows: typeof EDUCATION_ROWS): MockReply => ({ data: { status: 200, data: rows } });

let backend: MockBackend;

function serveContent(announcements: MockReply, educations: MockReply) {
  backend.on('GET', '/announcements', announcements);
  backend.on('GET', '/educations/titles', educations);
}

function serveUser(reply: MockReply) {
  backend.on('GET', '/users', reply);
}

const userAnswer = (fields: UserRecord) =>
  ok<UserRecord[]>([{ email: 'budi@kelvara.local', name: 'Budi Santoso', phone_number: '81234567890', ...fields }]);

const paths = () => backend.requests.map((request) => request.url.replace(getConfig().backendURL, '').split('?')[0]);

function renderHome() {
  return renderWithRoutes(TAB_SCREENS.Home.signedOut, { AllProperty: STACK_SCREENS.AllProperty });
}

async function signIn(uid = 'a1b2c3d4e5f60718293a4b5c6d7e8f90') {
  await storeSession(uid, 'token-1');
  return uid;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  backend = mockBackend();
  serveContent(ok<Announcement[]>(ANNOUNCEMENTS), educations(EDUCATION_ROWS));
  serveOfferings(backend, NEWEST);
});

afterEach(() => backend.restore());

test('is the home tab of both variants', () => {
  expect(TAB_SCREENS.Home.signedIn).toBe(TAB_SCREENS.Home.signedOut);
});

describe('a guest', () => {
  test('sees the three newest offerings with their figures, the "more" card and the sign-up strip', async () => {
    renderHome();
    const kos = await screen.findByTestId('property-card-KOSMLT');

    expect(paths()).toEqual([
      '/announcements',
      '/educations/titles',
      '/assets',
      '/assets/6/details',
      '/assets/5/details',
      '/assets/4/details',
    ]);
    expect(sentFilter(backend.requests[2])).toEqual({
      where: { show_to_investor: true },
      order: [['createdAt', 'DESC']],
      limit: 3,
      app_secret: getConfig().filterSecretKey,
    });
    expect(backend.requests.slice(3).every((request) => !request.url.includes('?'))).toBe(true);

    const card = within(kos);
    expect(card.getByText('37.50%')).toBeTruthy();
    expect(card.getByText('Rp 2.000.000.000')).toBeTruthy();
    expect(card.getByText('14% per tahun')).toBeTruthy();
    expect(card.getByText('Selamanya')).toBeTruthy();
    expect(card.getByText('Saham')).toBeTruthy();
    expect(card.getByText('Sisa Waktu: 34 Hari Lagi')).toBeTruthy();
    expect(card.getByTestId('card-picture').props.source).toEqual({
      uri: `${getConfig().backendURL}/assets/properties/Kos_Putri_Melati_Yogyakarta/kamar-1.jpg`,
    });

    const bond = within(screen.getByTestId('property-card-OBLANG'));
    expect(bond.getByText('Obligasi')).toBeTruthy();
    expect(bond.getByText('24 Bulan')).toBeTruthy();
    expect(bond.getByText('Rp 1.000.000')).toBeTruthy();
    expect(bond.getByText('25.00%')).toBeTruthy();

    const comingSoon = within(screen.getByTestId('property-card-WRGRTN'));
    expect(comingSoon.getByText(`Dibuka: ${helpers.formatComingSoonDate(WRGRTN.asset.investment_start_date!)}`)).toBeTruthy();

    expect(screen.getByTestId('more-card')).toBeTruthy();
    expect(screen.getAllByRole('tab', { name: /^\d \/ 4$/ })).toHaveLength(4);
    expect(screen.getByText('Anda harus memiliki akun untuk mulai berinvestasi.')).toBeTruthy();
    expect(screen.queryByTestId('incomplete-verification-banner')).toBeNull();
    expect(crisp.resetSession).toHaveBeenCalled();
  });

  test('opens sign-up from the strip, and the chat session is reset again on every return to the tab', async () => {
    renderHome();
    await screen.findByTestId('guest-strip');
    const resets = (crisp.resetSession as jest.Mock).mock.calls.length;

    fireEvent.press(screen.getByText('Daftar'));
    expect(await screen.findByText('Register {}')).toBeTruthy();
    act(() => openRoute('stack'));
    await waitFor(() => expect((crisp.resetSession as jest.Mock).mock.calls.length).toBe(resets + 1));
  });

  test('a tap on a card stores the offering name and code and opens its page', async () => {
    renderHome();
    fireEvent.press(await screen.findByTestId('property-card-OBLANG'));

    expect(await screen.findByText('Property {"assetCode":"OBLANG"}')).toBeTruthy();
    expect(await AsyncStorage.getItem('assetName')).toBe('Obligasi Kos Eksklusif Anggrek Malang');
    expect(await AsyncStorage.getItem('assetCode')).toBe('OBLANG');
  });

  test('the "more" card leads to the list of every offering', async () => {
    renderHome();
    fireEvent.press(await screen.findByTestId('more-card'));

    expect(await screen.findByTestId('property-card-WRGRTN')).toBeTruthy();
    const listRead = backend.requests.filter((request) => request.url.includes('/assets?filters=')).at(-1)!;
    expect(sentFilter(listRead)).toEqual({
      where: { show_to_investor: true },
      order: [['createdAt', 'DESC']],
      app_secret: getConfig().filterSecretKey,
    });
    expect(screen.getByText(`Crowdfunding Dibuka ${helpers.formatDate(WRGRTN.asset.investment_start_date!)}`)).toBeTruthy();
  });
});

describe('a signed-in user', () => {
  test.each([
    ['an e-mail and identity check passed ("registered")', false, 'Verified', 'registered'],
    ['an e-mail and identity check passed ("verified")', false, 'Verified', 'verified'],
    ['a failed identity check', true, 'Verified', 'invalid'],
    ['an unconfirmed e-mail', true, null, 'verified'],
    ['no identity check yet', true, 'Verified', null],
  ])('with %s sees the verification banner: %s', async (_case, banner, email, privy) => {
    const uid = await signIn();
    serveUser(userAnswer({ email_verification_status: email, privy_verification_status: privy }));
    renderHome();
    await screen.findByTestId('property-card-KOSMLT');

    const userRead = backend.requests.find((request) => request.url.includes('/users?filters='))!;
    expect(sentFilter(userRead)).toEqual({
      where: { uid },
      attributes: ['email', 'name', 'phone_number', 'email_verification_status', 'privy_verification_status'],
      limit: 1,
      app_secret: getConfig().filterSecretKey,
    });
    await waitFor(() => expect(crisp.setTokenId).toHaveBeenCalledWith(uid));
    expect(screen.queryByTestId('incomplete-verification-banner') !== null).toBe(banner);
    expect(screen.queryByTestId('guest-strip')).toBeNull();
    expect(crisp.setUserEmail).toHaveBeenCalledWith('budi@kelvara.local', null);
    expect(crisp.setUserPhone).toHaveBeenCalledWith('+6281234567890');
    expect(crisp.setUserNickname).toHaveBeenCalledWith('Budi Santoso');
    expect(crisp.resetSession).not.toHaveBeenCalled();
  });

  test('the banner leads to the verification hub and goes once the lookup after returning says verified', async () => {
    await signIn();
    serveUser(userAnswer({ email_verification_status: 'Verified', privy_verification_status: 'invalid' }));
    renderHome();
    fireEvent.press(await screen.findByText('Verifikasi'));
    expect(await screen.findByText('VerificationStatus {}')).toBeTruthy();

    serveUser(userAnswer({ email_verification_status: 'Verified', privy_verification_status: 'verified' }));
    act(() => openRoute('stack'));
    await waitFor(() => expect(screen.queryByTestId('incomplete-verification-banner')).toBeNull());
  });

  test.each([
    ['no row', ok<UserRecord[]>([])],
    ['an error answer', refused(401, 'Sesi anda telah berakhir')],
    ['no answer', 'no-answer' as const],
  ])('a lookup with %s leaves the strip and the chat identity as they were', async (_case, reply) => {
    await signIn();
    serveUser(reply);
    renderHome();
    await screen.findByTestId('property-card-KOSMLT');
    await act(async () => {});

    expect(screen.queryByTestId('incomplete-verification-banner')).toBeNull();
    expect(screen.queryByTestId('guest-strip')).toBeNull();
    expect(crisp.setTokenId).not.toHaveBeenCalled();
  });
});

describe('the offering carousel', () => {
  test.each([
    ['an error answer', refused(500, 'Terjadi kesalahan')],
    ['no answer', 'no-answer' as const],
  ])('after %s to the list read shows the placeholder card and no dots', async (_case, reply) => {
    serveOfferings(backend, NEWEST, reply);
    renderHome();
    expect(await screen.findByTestId('placeholder-card')).toBeTruthy();
    await act(async () => {});

    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(within(screen.getByTestId('placeholder-card')).getByText('0%')).toBeTruthy();
    expect(screen.queryByTestId('more-card')).toBeNull();
    expect(screen.queryAllByRole('tab', { name: /^\d \/ \d$/ })).toHaveLength(0);
  });

  test('without offerings holds only the "more" card and one dot', async () => {
    serveOfferings(backend, []);
    renderHome();
    expect(await screen.findByTestId('more-card')).toBeTruthy();
    expect(screen.queryByTestId(/^property-card-/)).toBeNull();
    expect(screen.getAllByRole('tab', { name: '1 / 1' })).toHaveLength(1);
  });

  test('a details error or odd values show the fallbacks, never NaN', async () => {
    serveOfferings(backend, [
      { asset: offering(3, 'ODDONE', 'Kedai Ganjil', { details: 'bukan json', total_shares: 0 }), details: { roi: '' } },
      {
        asset: offering(2, 'FAILED', 'Kedai Gagal', { type: undefined, total_shares: undefined }),
        detailsReply: refused(500, 'Terjadi kesalahan'),
      },
    ]);
    renderHome();
    const odd = within(await screen.findByTestId('property-card-ODDONE'));
    expect(odd.getByText('Selamanya')).toBeTruthy();
    expect(odd.getAllByText('-').length).toBeGreaterThan(0);

    const failed = within(screen.getByTestId('property-card-FAILED'));
    expect(failed.getByText('Pendanaan Selesai')).toBeTruthy();
    expect(failed.queryByTestId('status-tick')).toBeNull();
    expect(failed.getByText('Saham')).toBeTruthy();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  test('pull-to-refresh empties it to the placeholder and hides the banner until the answers are back', async () => {
    await signIn();
    serveUser(userAnswer({ email_verification_status: null, privy_verification_status: null }));
    renderHome();
    await screen.findByTestId('incomplete-verification-banner');
    await screen.findByTestId('property-card-KOSMLT');

    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const before = backend.requests.length;
    const answer = httpClient.defaults.adapter as AxiosAdapter;
    httpClient.defaults.adapter = async (config) => {
      const response = await answer(config);
      if (config.url?.endsWith('/announcements')) await held;
      return response;
    };
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    expect(await screen.findByTestId('placeholder-card')).toBeTruthy();
    expect(screen.queryByTestId('incomplete-verification-banner')).toBeNull();
    release();
    expect(await screen.findByTestId('property-card-KOSMLT')).toBeTruthy();
    expect(await screen.findByTestId('incomplete-verification-banner')).toBeTruthy();
    expect(paths().slice(before, before + 2)).toEqual(['/announcements', '/educations/titles']);
    expect(paths().slice(before)).toContain('/users');
  });
});

describe('announcements and education cards', () => {
  test('show the announcements under their heading and only the "Edukasi" group as cards', async () => {
    renderHome();
    await screen.findByTestId('property-card-KOSMLT');

    expect(screen.getByText('Pengumuman & Informasi')).toBeTruthy();
    const announcements = screen.getAllByTestId('announcement-card');
    expect(announcements).toHaveLength(2);
    expect(screen.getByText('Panduan & Edukasi')).toBeTruthy();
    expect(screen.getAllByTestId('education-card')).toHaveLength(2);
    expect(screen.getByText('Apa itu Equity Crowdfunding?')).toBeTruthy();
    expect(screen.getByText('Mengenal Dividen')).toBeTruthy();
    expect(screen.queryByText('Cara Top Up Saldo')).toBeNull();
    expect(screen.queryByText('Tanpa kelompok')).toBeNull();
  });

  test('announcements without a "Pertanyaan Lain" row show without their heading', async () => {
    serveContent(
      ok<Announcement[]>(ANNOUNCEMENTS),
      educations(EDUCATION_ROWS.filter((row) => row.group_name !== 'Pertanyaan Lain')),
    );
    renderHome();
    await screen.findByTestId('property-card-KOSMLT');
    expect(screen.getAllByTestId('announcement-card')).toHaveLength(2);
    expect(screen.queryByText('Pengumuman & Informasi')).toBeNull();
  });

  test('error answers leave no cards and no headings', async () => {
    serveContent(
      refused(500, 'Terjadi kesalahan'),
      ok<EducationTitle[]>([]),
    );
    renderHome();
    await screen.findByTestId('property-card-KOSMLT');
    expect(screen.queryByTestId('announcement-card')).toBeNull();
    expect(screen.queryByTestId('education-card')).toBeNull();
    expect(screen.queryByText('Pengumuman & Informasi')).toBeNull();
    expect(screen.queryByText('Panduan & Edukasi')).toBeNull();
  });

  test('no answer to the announcements ends the load before the offerings', async () => {
    serveContent('no-answer', educations(EDUCATION_ROWS));
    renderHome();
    expect(await screen.findByTestId('placeholder-card')).toBeTruthy();
    await act(async () => {});
    expect(paths()).toEqual(['/announcements']);
  });
});

test('shows the live-chat button, the licence logos and the three disclaimer cards', async () => {
  renderHome();
  await screen.findByTestId('property-card-KOSMLT');
  expect(screen.getByText('LIVE CHAT')).toBeTruthy();
  expect(screen.getByText('Berizin dan Diawasi oleh:')).toBeTruthy();
  for (const label of ['Telegram', 'Youtube', 'Instagram', 'TikTok']) expect(screen.getByText(label)).toBeTruthy();
  for (const letter of ['A', 'B', 'C']) {
    const card = within(screen.getByTestId(`disclaimer-${letter}`));
    expect(card.getByText(letter)).toBeTruthy();
    expect(card.getByText(/^“[A-Z0-9 ,.\-]+”$/)).toBeTruthy();
  }
});
