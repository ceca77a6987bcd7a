import type { Locator } from '@playwright/test';

import { demoSession, expect, startPastIntro, test } from './fixtures';

const COLUMN_WIDTH = 480;

async function box(target: Locator) {
  const found = await target.boundingBox();
  if (!found) throw new Error(`no box: ${target.toString()}`);
  return found;
}

const fontOf = (target: Locator) => target.evaluate((element) => getComputedStyle(element).fontFamily);

test.describe('a 1280 x 800 window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a mouse drag moves the home carousel a card at a time, as a swipe does, and opens no card', async ({ page }) => {
    await startPastIntro(page);
    await page.goto('/');
    const carousel = page.getByTestId('offering-carousel');
    const first = page.getByTestId('property-card-KOSMLT');
    await expect(first).toBeVisible();
    const dots = page.getByRole('tab', { name: /^\d+ \/ \d+$/ });
    await expect(dots.first()).toHaveAttribute('aria-selected', 'true');
    const restsAt = (offset: number) =>
      expect.poll(async () => Math.abs((await carousel.evaluate((element) => element.scrollLeft)) - offset)).toBeLessThanOrEqual(1);
    const drag = async (distance: number) => {
      const area = await box(carousel);
      const y = area.y + area.height / 2;
      await page.mouse.move(area.x + area.width / 2, y);
      await page.mouse.down();
      await page.mouse.move(area.x + area.width / 2 + distance, y, { steps: 10 });
      await page.mouse.up();
    };
    const entry = (await box(first)).width + 10;

    await drag(-120);
    await restsAt(entry);
    await expect(dots.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/stack\/Home$/);
    await drag(-120);
    await restsAt(2 * entry);
    await drag(120);
    await restsAt(entry);
    await expect(page).toHaveURL(/\/stack\/Home$/);
    // A click without a drag still opens the card under the pointer.
    await page.getByTestId('property-card-WRGRTN').click();
    await expect(page).toHaveURL(/Property/);
  });

  test('lays the app out in a centred phone-wide column: the header icons and the first card fit', async ({ page }) => {
    await startPastIntro(page, await demoSession());
    await page.goto('/');
    const column = await box(page.getByTestId('app-column'));
    expect(column.width).toBe(COLUMN_WIDTH);
    expect(column.x).toBe((1280 - COLUMN_WIDTH) / 2);

    for (const label of ['Program Referral', 'Notifikasi']) {
      const icon = await box(page.getByRole('button', { name: label }));
      expect(icon.x).toBeGreaterThanOrEqual(column.x);
      expect(icon.x + icon.width).toBeLessThanOrEqual(column.x + column.width);
      expect(icon.y + icon.height).toBeLessThanOrEqual(64);
    }

    const card = await box(page.getByTestId('property-card-KOSMLT'));
    expect(card.x).toBeGreaterThanOrEqual(column.x);
    expect(card.x + card.width).toBeLessThanOrEqual(column.x + column.width);
    expect(card.y + card.height).toBeLessThanOrEqual(800);
    const picture = await box(page.getByTestId('property-card-KOSMLT').getByTestId('card-picture'));
    expect(picture.width).toBeLessThanOrEqual(card.width);
  });
});

test.describe('the header at phone size', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a long title is cut between the buttons; titles and tab labels are in the app\'s face', async ({ page }) => {
    await startPastIntro(page);
    await page.goto('/');
    await expect(page.getByText('Beranda', { exact: true })).toBeVisible();
    expect(await fontOf(page.getByText('Beranda', { exact: true }))).toContain('GothamRounded_Book');

    await page.goto('/Property?assetCode=OBLANG');
    const title = page.getByRole('heading', { name: 'Obligasi Kos Eksklusif Anggrek Malang' }).filter({ visible: true });
    await expect(title).toBeVisible();
    expect(await fontOf(title)).toContain('GothamRounded_Medium');
    const arrow = await box(page.getByTestId('header-back').filter({ visible: true }));
    const titleBox = await box(title);
    expect(titleBox.x).toBeGreaterThanOrEqual(arrow.x + arrow.width);
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(390 - (arrow.x + arrow.width));
    expect(await title.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    expect(await title.evaluate((element) => getComputedStyle(element).textOverflow)).toBe('ellipsis');
  });
});
