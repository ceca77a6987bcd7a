import type { Page } from '@playwright/test';

import { demoSession, expect, platformCalls, startPastIntro, test, type Session } from './fixtures';

const TAB_LABELS = ['Beranda', 'Portfolio', 'Bursa', 'Bantuan', 'Profile'];

const exact = (page: Page, text: string) => page.getByText(text, { exact: true });

async function expectTabs(page: Page) {
  for (const label of TAB_LABELS) await expect(exact(page, label)).toBeVisible();
}

// The intro is over for every journey below except the intro's own.
async function openPastIntro(page: Page, session?: Session) {
  await startPastIntro(page, session);
  await page.goto('/');
}

test.describe('intro', () => {
  test('a first start shows the intro; "LEWATI" stores the flag and opens the tabs, and later starts skip it', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(exact(page, 'LEWATI')).toBeVisible();
    await expect(exact(page, 'DAFTAR')).toBeVisible();
    await expect(page.getByLabel('1 / 6')).toHaveAttribute('aria-selected', 'true');

    await page.getByLabel('3 / 6').click();
    await expect(page.getByLabel('3 / 6')).toHaveAttribute('aria-selected', 'true');

    await exact(page, 'LEWATI').click();
    await expectTabs(page);
    expect(await page.evaluate(() => window.localStorage.getItem('finishedIntro'))).toBe('true');

    await page.goto('/');
    await expectTabs(page);
    await expect(exact(page, 'LEWATI')).toHaveCount(0);
  });

  test('"DAFTAR" stores the flag and opens the tabs on "Profile"', async ({ page }) => {
    await page.goto('/');
    await exact(page, 'DAFTAR').click();
    await expectTabs(page);
    expect(await page.evaluate(() => window.localStorage.getItem('finishedIntro'))).toBe('true');
    await expect(page).toHaveURL(/\/stack\/Profile$/);
  });
});

test.describe('help tab', () => {
  test('shows its three rows; the help centre opens, the live chat is shown', async ({ page, context }) => {
    await context.route('https://bantuan.kelvara.id/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Pusat bantuan</p>' }),
    );
    await openPastIntro(page);
    await exact(page, 'Bantuan').click();
    await expect(exact(page, 'Anda memiliki Pertanyaan terkait Kelvara?')).toBeVisible();
    for (const title of ['FAQs', 'Live Chat', 'Grup Telegram']) await expect(exact(page, title)).toBeVisible();
    await expect(exact(page, '09:00 - 18:00 WIB')).toBeVisible();

    // The web build has no live chat: the customer-service link opens in its place.
    await context.route('https://wa.me/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Customer service</p>' }),
    );
    const chatPage = page.waitForEvent('popup');
    await exact(page, 'Live Chat').click();
    await expect(await chatPage).toHaveURL(/^https:\/\/wa\.me\//);
    await expect.poll(() => platformCalls(page, 'chat', 'open')).toHaveLength(1);
    // A guest hands the chat no identity.
    expect(await platformCalls(page, 'chat', 'setTokenId')).toEqual([]);

    const popup = page.waitForEvent('popup');
    await exact(page, 'FAQs').click();
    await expect((await popup).getByText('Pusat bantuan')).toBeVisible();
  });
});

test.describe('connection', () => {
  test('a lost connection lays the sheet over the open tab, which is still there when it comes back', async ({
    page,
    context,
  }) => {
    await openPastIntro(page);
    await exact(page, 'Bantuan').click();
    await expect(exact(page, 'FAQs')).toBeVisible();

    await context.setOffline(true);
    await expect(exact(page, 'jaringan tidak terjangkau')).toBeVisible();
    await expect(exact(page, 'Oops...')).toBeVisible();
    await expect(exact(page, 'Coba Lagi')).toBeVisible();
    // Its picture was fetched while the connection was there.
    const picture = page.getByTestId('no-connection-panel').locator('img');
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0);

    // Retrying while still offline keeps the sheet; the connection coming back takes it away.
    await exact(page, 'Coba Lagi').click();
    await expect(exact(page, 'jaringan tidak terjangkau')).toBeVisible();
    await context.setOffline(false);
    await expect(exact(page, 'jaringan tidak terjangkau')).toHaveCount(0);
    await expect(exact(page, 'FAQs')).toBeVisible();
    await expect(page).toHaveURL(/\/stack\/Help$/);
  });
});

// These change what other journeys see, so they run after every other journey, one at a time.
test.describe('shared states', { tag: '@shared-state' }, () => {
  test('a signed-in investor gets the header icons; the bell lists the notifications newest first', async ({ page }) => {
    await openPastIntro(page, await demoSession());
    await expect(exact(page, 'Akun')).toBeVisible();
    const badge = page.getByTestId('unread-badge');
    await expect(badge).toHaveText(/^[1-9]\d*$/);

    await page.getByRole('button', { name: `Notifikasi, ${await badge.textContent()} belum dibaca`, exact: true }).click();
    const topUp = exact(page, 'Top up sebesar Rp 10.000.000 berhasil.');
    const verified = exact(page, 'Verifikasi akun anda berhasil.');
    await expect(topUp).toBeVisible();
    await expect(verified).toBeVisible();
    expect((await topUp.boundingBox())!.y).toBeLessThan((await verified.boundingBox())!.y);

    await verified.click();
    await expect(page).toHaveURL(/\/VerificationStatus$/);
    await page.goBack();
    await topUp.click();
    await expect(page).toHaveURL(/\/stack\/Portfolio$/);

    await page.getByLabel('Program Referral', { exact: true }).click();
    await expect(page).toHaveURL(/\/ReferralMain$/);
  });

  test('with maintenance on, the app shows the maintenance text', async ({ page, admin }) => {
    await admin('maintenance', 'on');
    try {
      await openPastIntro(page);
      await expect(page.getByText('Aplikasi sedang dalam proses maintenance.', { exact: false })).toBeVisible();
      await expect(exact(page, 'Beranda')).toHaveCount(0);
    } finally {
      await admin('maintenance', 'off');
    }
  });

  test('with a minimum version above 1.8.1, a signed-in start shows the update screen', async ({
    page,
    request,
    admin,
  }) => {
    const previous = (await (await request.get('/api/misc/current-version/web')).json()).data as string;
    await admin('min-version', 'web', '1.9.0');
    try {
      await openPastIntro(page, { uid: 'a1b2c3d4e5f60718293a4b5c6d7e8f90', token: '' });
      await expect(exact(page, 'mohon update ke versi terbaru.')).toBeVisible();
      await expect(exact(page, 'Untuk lanjut menggunakan')).toBeVisible();
      await expect(exact(page, 'Update')).toBeVisible();
      await expect(exact(page, 'Beranda')).toHaveCount(0);
    } finally {
      await admin('min-version', 'web', previous);
    }
  });
});
