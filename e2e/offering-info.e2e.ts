import type { Locator, Page } from '@playwright/test';

import { expect, startPastIntro, test } from './fixtures';
import { reachablePoint, swipe, wheelTo, type Point } from './gestures';

// A guest opens each information tile of an open offering from its page, reaching the tiles by the mouse wheel.
test.use({ viewport: { width: 390, height: 844 } });

const middle = (page: Page): Point => ({ x: 195, y: page.viewportSize()!.height / 2 });

async function press(page: Page, target: Locator) {
  const point = await wheelTo(page, target, middle(page));
  await page.mouse.click(point.x, point.y);
}

async function openTile(page: Page, title: string) {
  await startPastIntro(page);
  await page.goto('/Property?assetCode=KOSMLT');
  await expect(page.getByTestId('property-page')).toBeVisible();
  await press(page, page.getByRole('button', { name: title, exact: true }));
}

async function backToOffering(page: Page) {
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page.getByTestId('property-page')).toBeVisible();
}

/** Whether a picture the page shows has loaded from the backend. */
async function pictureLoaded(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).first().locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

test('"Ringkasan" shows the offering text', async ({ page }) => {
  await openTile(page, 'Ringkasan');
  await expect(page.getByText('Overview - Kos Putri Melati Yogyakarta')).toBeVisible();
  await expect(page.getByText(/Kos Putri Melati berdiri di kawasan Pogung/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('overview.png') });
  await backToOffering(page);
});

test('"Dokumen" lists the documents, and one opens from the offering folder', async ({ page }) => {
  await openTile(page, 'Dokumen');
  const prospectus = page.getByRole('link', { name: 'Prospektus.pdf' });
  await expect(prospectus).toBeVisible();
  const opened = page.waitForEvent('popup');
  await prospectus.click();
  const document = await opened;
  await expect.poll(() => document.url()).toMatch(/\/api\/documents\/properties\/Kos_Putri_Melati_Yogyakarta\/\d{13}Prospektus\.pdf$/);
  await document.close();
});

test('"Video" embeds the offering video from the embed host', async ({ page }) => {
  await openTile(page, 'Video');
  await expect(page.getByText('Tur Kos Putri Melati')).toBeVisible();
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('src', 'https://www.youtube.com/embed/kVrT3nPq8Xa');
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  const box = (await frame.boundingBox())!;
  expect(box.width).toBe(390);
  expect(Math.round(box.height)).toBe(Math.round((202 / 360) * 390));
});

test('"Okupansi" draws the chart and shows the figures of a tapped point', async ({ page }) => {
  await openTile(page, 'Okupansi');
  // The oldest month is selected first: August, 18 of 24 rooms.
  await expect(page.getByText('75.00 %')).toBeVisible();
  const dots = page.getByTestId('occupancy-chart').getByTestId('occupancy-dot');
  await expect(dots).toHaveCount(6);
  const september = (await reachablePoint(page, dots.nth(1)))!;
  await page.mouse.click(september.x, september.y);
  await expect(page.getByText('79.17 %')).toBeVisible();
  await expect(page.getByText('19', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('occupancy.png') });
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('the occupancy chart is a fifth of the window per month and 40 % of its height, moves by swipes, and its dots are outlined', async ({
    page,
  }) => {
    await openTile(page, 'Okupansi');
    const chart = page.getByTestId('occupancy-chart');
    const dots = chart.getByTestId('occupancy-dot');
    await expect(dots).toHaveCount(6);
    const { width, height } = page.viewportSize()!;
    expect(await chart.evaluate((element) => element.scrollWidth)).toBeCloseTo(6 * 0.2 * width, 0);
    expect((await chart.boundingBox())!.height).toBeCloseTo(0.4 * height, 0);
    for (const dot of await dots.all()) {
      await expect(dot).toHaveCSS('border-top-width', '2px');
      await expect(dot).toHaveCSS('border-top-color', 'rgb(0, 0, 0)');
      await expect(dot).toHaveCSS('width', '12px');
    }

    // Two swipes to the left bring the newest month, January, into view; a tap on its dot selects it.
    const box = (await chart.boundingBox())!;
    const from = { x: box.x + box.width - 20, y: box.y + box.height / 2 };
    await swipe(page, from, { x: -150, y: 0 });
    await swipe(page, from, { x: -150, y: 0 });
    await expect.poll(() => chart.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
    const january = (await reachablePoint(page, dots.nth(5)))!;
    expect(january).toBeDefined();
    await expect(page.getByText('75.00 %')).toBeVisible();
    await page.touchscreen.tap(january.x, january.y);
    await expect(page.getByText('75.00 %')).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('occupancy-swiped.png') });
    expect(await chart.evaluate((element) => element.scrollLeft + element.clientWidth)).toBeCloseTo(6 * 0.2 * width, 0);
  });
});

test('a reload keeps the pages opened in the tab: the news list\'s back arrow still leads to the offering, then home', async ({
  page,
}) => {
  await openTile(page, 'Berita');
  await expect(page.getByRole('button', { name: 'Renovasi kamar lantai 2 selesai' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Renovasi kamar lantai 2 selesai' })).toBeVisible();
  await backToOffering(page);
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/stack\/Home$/);
  await expect(page.getByTestId('property-card-KOSMLT')).toBeVisible();

  // A new tab starts from its own address.
  const other = await page.context().newPage();
  await other.goto('/TimelineList?assetCode=KOSMLT');
  await expect(other.getByRole('button', { name: 'Renovasi kamar lantai 2 selesai' })).toBeVisible();
  await other.getByTestId('header-back').filter({ visible: true }).click();
  await expect(other).toHaveURL(/\/stack\/Home$/);
});

test('"Berita" lists the news newest first, and an entry opens with its pictures', async ({ page }) => {
  await openTile(page, 'Berita');
  const first = page.getByRole('button', { name: 'Renovasi kamar lantai 2 selesai' });
  await expect(first).toBeVisible();
  await expect.poll(() => pictureLoaded(page, 'timeline-card-picture')).toBe(true);
  await first.click();
  await expect(page.getByText(/Renovasi lantai dua Kos Putri Melati selesai tepat waktu/)).toBeVisible();
  await expect.poll(() => pictureLoaded(page, 'timeline-picture')).toBe(true);
  await page.getByRole('button', { name: 'Gambar 2' }).click();
  await expect(page.getByRole('button', { name: 'Gambar 2' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: test.info().outputPath('news-entry.png') });
});

test('"Simulasi" computes the return of a typed amount and number of years', async ({ page }) => {
  await openTile(page, 'Simulasi');
  await page.getByLabel('Masukkan Jumlah Investasi').click();
  await page.keyboard.type('1000000');
  await expect(page.getByLabel('Masukkan Jumlah Investasi')).toHaveValue('Rp 1.000.000');
  await page.getByLabel('Masukkan Jumlah Tahun').click();
  await page.keyboard.type('3');
  // 5 % capital gain and 9 % dividend a year.
  await expect(page.getByText('Rp 157.625')).toBeVisible();
  await expect(page.getByText('Rp 270.000')).toBeVisible();
  await expect(page.getByText('Rp 427.625')).toBeVisible();
  await expect(page.getByTestId('simulation-sentence')).toHaveText(
    'Investasi Anda sebesar Rp 1.000.000 berpotensi untuk berkembang menjadi Rp 1.427.625 dalam waktu 3 tahun.',
  );
  await page.keyboard.press('Backspace');
  await expect(page.getByText('X Tahun')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('simulation.png') });
});

test('the information pages draw their figures, dates and empty notices in the app\'s faces', async ({ page }) => {
  const face = (text: string | RegExp) => page.getByText(text, { exact: true }).first();
  const appFace = /^GothamRounded_/;
  await startPastIntro(page);
  await page.goto('/PropertyOccupancy?assetCode=KOSMLT');
  for (const text of ['Kamar Total', 'Kamar Terhuni', 'Tingkat Okupansi Hunian', '24', '18', '75.00 %']) {
    await expect(face(text)).toHaveCSS('font-family', appFace);
  }
  await page.goto('/TimelineList?assetCode=KOSMLT');
  await expect(face(/^\d{4}-\d{2}-\d{2}$/)).toHaveCSS('font-family', appFace);
  await face(/^\d{4}-\d{2}-\d{2}$/).click();
  await expect(face(/^\d{4}-\d{2}-\d{2}$/)).toHaveCSS('font-family', appFace);
  // An offering nobody knows has no occupancy, no videos and no documents.
  for (const [route, notice] of [
    ['PropertyOccupancy', 'Belum Ada Data'],
    ['PropertyVideo', 'Belum ada video baru'],
    ['PropertyDocument', 'No Data'],
  ]) {
    await page.goto(`/${route}?assetCode=TIDAKADA`);
    await expect(face(notice)).toHaveCSS('font-family', appFace);
  }
});

test.describe('in a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the news entry and the chart keep to the app column', async ({ page, request }) => {
    const filters = Buffer.from(JSON.stringify({ where: { code: 'KOSMLT' }, limit: 1, app_secret: 'KelvaraDevKey027' })).toString('base64');
    const [{ id }] = ((await (await request.get(`/api/assets?filters=${filters}`)).json()) as { data: { id: number }[] }).data;
    const [entry] = ((await (await request.get(`/api/assets/${id}/timeline?published=true`)).json()) as { data: { id: number }[] }).data;
    await startPastIntro(page);
    await page.goto('/PropertyOccupancy?assetCode=KOSMLT');
    await expect(page.getByText('Kamar Total')).toBeVisible();
    const card = (await page.getByTestId('occupancy-chart').boundingBox())!;
    expect(card.x).toBeGreaterThanOrEqual(400);
    expect(card.x + card.width).toBeLessThanOrEqual(880);
    await page.screenshot({ path: test.info().outputPath('occupancy-wide.png') });
    await page.goto(`/Timeline?assetId=${id}&timelineId=${entry.id}`);
    await expect.poll(() => pictureLoaded(page, 'timeline-picture')).toBe(true);
    await page.screenshot({ path: test.info().outputPath('news-entry-wide.png') });
  });
});
