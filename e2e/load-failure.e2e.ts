import type { Page } from '@playwright/test';

import { expect, startPastIntro, test, unsignedInvestorSession } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

const SHOTS = process.env.KELVARA_E2E_SHOTS_DIR;

async function shoot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.screenshot({ path: `${SHOTS}/${name}-390.png` });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: `${SHOTS}/${name}-1280.png` });
  await page.setViewportSize({ width: 390, height: 844 });
}

test('the Bursa tab whose balance cannot be read says so instead of a balance, and "Coba Lagi" loads it', async ({ page }) => {
  const session = await unsignedInvestorSession();
  await startPastIntro(page, session);
  let balanceDown = true;
  await page.route('**/api/users/balance?*', (route) =>
    balanceDown
      ? route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ status: 503, data: {} }) })
      : route.fallback(),
  );
  await page.goto('/');
  await page.getByText('Bursa', { exact: true }).click();

  await expect(page.getByText('Data belum dapat dimuat.', { exact: true })).toBeVisible();
  await expect(page.getByText('Saldo', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Rp 0', { exact: true })).toHaveCount(0);
  await shoot(page, 'market-tab-failed');

  balanceDown = false;
  const retry = page.getByRole('button', { name: 'Coba Lagi', exact: true });
  await expect(retry).toBeInViewport();
  await retry.click();
  await expect(page.getByText('Saham yang diperdagangkan', { exact: true })).toBeVisible();
  await expect(page.getByText('Saldo', { exact: true })).toBeVisible();
  await expect(page.getByText('Data belum dapat dimuat.', { exact: true })).toHaveCount(0);
});
