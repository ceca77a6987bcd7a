import type { Locator, Page } from '@playwright/test';

import { demoSession, expect, startPastIntro, test } from './fixtures';
import { reachablePoint, wheelTo, type Point } from './gestures';

// Measured at the design size the layout is drawn for.
test.use({ viewport: { width: 360, height: 640 } });

const exact = (page: Page, text: string) => page.getByText(text, { exact: true });
const middle: Point = { x: 180, y: 300 };

async function box(target: Locator) {
  const found = await target.boundingBox();
  if (!found) throw new Error(`no box: ${target.toString()}`);
  return found;
}

test('the guest sign-up tab scrolls to "Masuk", and to "Sudah memiliki Akun?" with the referral switch on', async ({ page }) => {
  await startPastIntro(page);
  await page.goto('/stack/Profile');
  await expect(exact(page, 'Daftar Akun Baru')).toBeVisible();

  const point = await wheelTo(page, page.getByRole('button', { name: 'Masuk', exact: true }), middle);
  await page.mouse.click(point.x, point.y);
  await expect(page).toHaveURL(/\/Login$/);

  await page.goBack();
  await expect(exact(page, 'Daftar Akun Baru')).toBeVisible();
  const referral = await wheelTo(page, page.getByRole('switch'), middle, -240);
  await page.mouse.click(referral.x, referral.y);
  await wheelTo(page, exact(page, 'Sudah memiliki Akun?'), middle);
  await wheelTo(page, page.getByRole('button', { name: 'Masuk', exact: true }), middle);
});

test('the offering page\'s footer stays at the bottom of the window while the page scrolls', async ({ page }) => {
  await startPastIntro(page);
  await page.goto('/Property?assetCode=KOSMLT');
  const footer = page.getByTestId('property-footer');
  const before = await box(footer);
  expect(before.y + before.height).toBeCloseTo(640, 0);

  const heading = page.getByTestId('property-page').getByText('Kos Putri Melati Yogyakarta', { exact: true });
  const headingBefore = await box(heading);
  await wheelTo(page, page.getByRole('button', { name: 'Video', exact: true }), middle);
  expect((await box(heading)).y).toBeLessThan(headingBefore.y);
  expect(await box(footer)).toEqual(before);
  expect(await reachablePoint(page, page.getByTestId('invest-button'))).toBeDefined();
});

test('the back arrow sits 10 px from the edge on the header and on the pages that draw their own', async ({ page }) => {
  await startPastIntro(page, await demoSession());
  await page.goto('/Property?assetCode=KOSMLT');
  const arrow = () => page.getByTestId('header-back').filter({ visible: true });
  await expect(arrow()).toHaveCount(1);
  const onHeader = await box(arrow());
  expect(onHeader.x).toBe(10);

  await page.getByTestId('invest-button').click();
  await expect(page.getByLabel('Lembar Saham')).toBeVisible();
  await expect(arrow()).toHaveCount(1);
  const onPurchase = await box(arrow());
  expect(onPurchase.x).toBe(onHeader.x);
  expect(onPurchase.y).toBe(onHeader.y);
});
