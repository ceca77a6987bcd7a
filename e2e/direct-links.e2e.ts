import type { Page, Request } from '@playwright/test';

import { demoSession, expect, startPastIntro, test } from './fixtures';
import { reachablePoint } from './gestures';

test.use({ viewport: { width: 390, height: 844 } });

const KOSMLT = 'Kos Putri Melati Yogyakarta';
const TAB_LABELS = ['Beranda', 'Portfolio', 'Bursa', 'Bantuan'];

const exact = (page: Page, text: string) => page.getByText(text, { exact: true });
const title = (page: Page) => page.getByRole('heading').filter({ visible: true });

async function pressBackArrow(page: Page) {
  const arrow = page.getByTestId('header-back').filter({ visible: true });
  await expect(arrow).toHaveCount(1);
  const point = (await reachablePoint(page, arrow))!;
  await page.mouse.click(point.x, point.y);
}

async function expectHomeTab(page: Page) {
  await expect(page).toHaveURL(/\/stack\/Home$/);
  for (const label of TAB_LABELS) await expect(exact(page, label)).toBeVisible();
}

test.describe('a page opened from its address', () => {
  test.beforeEach(async ({ page }) => startPastIntro(page, await demoSession()));

  for (const [path, heading] of [
    ['/Property?assetCode=KOSMLT', KOSMLT],
    ['/Notification', 'Notification'],
    // The deposit screen replaces the route's title with the channel's own.
    ['/Deposit?method=BCA&title=BCA', 'BCA'],
  ]) {
    test(`${path} has a back arrow that leads to the tabs`, async ({ page }) => {
      await page.goto(path);
      await expect(title(page)).toHaveText(heading);
      await pressBackArrow(page);
      await expectHomeTab(page);
    });
  }

  test('an unknown offering code shows the page\'s own title, not the last offering\'s', async ({ page }) => {
    await page.goto('/Property?assetCode=KOSMLT');
    await expect(title(page)).toHaveText(KOSMLT);
    await page.goto('/Property?assetCode=NOSUCH');
    await expect(page.getByText('Properti tidak ditemukan.')).toBeVisible();
    await expect(title(page)).toHaveText('Property');
    await pressBackArrow(page);
    await expectHomeTab(page);
  });

  test('a reloaded purchase form shows the stored offering name', async ({ page }) => {
    await page.goto('/Property?assetCode=KOSMLT');
    await expect(title(page)).toHaveText(KOSMLT);
    await page.getByTestId('invest-button').click();
    await expect(page).toHaveURL(/\/Purchase\?assetCode=KOSMLT/);
    await page.reload();
    await expect(page.getByLabel('Lembar Saham')).toBeVisible();
    await expect(title(page)).toHaveText(KOSMLT);

    await pressBackArrow(page);
    await expect(page).toHaveURL(/\/Property\?assetCode=KOSMLT$/);
    await expect(title(page)).toHaveText(KOSMLT);
  });
});

test('the offering summary keeps its records out of the address; no reachability probes go out', async ({ page }) => {
  const probes: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'HEAD' || new URL(request.url()).pathname === '/api/ping') probes.push(request);
  });
  await startPastIntro(page);
  await page.goto('/Property?assetCode=KOSMLT');
  await page.getByRole('button', { name: 'Ringkasan', exact: true }).click();
  await expect(page).toHaveURL(/\/Overview$/);
  expect(page.url()).not.toContain('object');

  // The start-up checks' one ping; the connection state comes from the browser.
  expect(probes.map((probe) => `${probe.method()} ${new URL(probe.url()).pathname}`)).toEqual(['GET /api/ping']);
});

test.describe('after a purchase', { tag: '@shared-state' }, () => {
  test('"Kembali ke Dashboard" opens the portfolio tab, and going back stays in the app', async ({ page }) => {
    await startPastIntro(page, await demoSession());
    await page.goto('/');
    await page.getByTestId('property-card-KOSMLT').click();
    await page.getByTestId('invest-button').click();
    await page.getByLabel('Lembar Saham').fill('1000');
    await page.getByRole('button', { name: 'Invest', exact: true }).click();
    await page.getByRole('button', { name: 'Konfirmasi' }).click();
    await expect(exact(page, 'Bukti Investasi telah dikirim via email.')).toBeVisible();

    await page.getByRole('button', { name: 'Kembali ke Dashboard' }).click();
    await expect(page).toHaveURL(/\/stack\/Portfolio$/);
    await page.goBack();
    await expectHomeTab(page);
  });
});
