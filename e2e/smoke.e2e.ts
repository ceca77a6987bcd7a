import { expect, test } from './fixtures';

test('a first visit gets past the start-up checks to the welcome carousel', async ({ page }) => {
  const maintenance = page.waitForResponse((response) => response.url().endsWith('/api/misc/maintenance-status'));
  await page.goto('/');
  expect(await (await maintenance).json()).toEqual({ status: 200, data: 'false' });
  await expect(page.getByText('LEWATI', { exact: true })).toBeVisible();
  await expect(page.getByText('DAFTAR', { exact: true })).toBeVisible();
});

test('an unknown path of the app is served the app itself', async ({ page }) => {
  const response = await page.goto('/halaman/yang/tidak/ada');
  expect(response?.status()).toBe(200);
  await expect(page.getByText('LEWATI', { exact: true })).toBeVisible();
});
