import { expect, openMarketAllDay, shootBothSizes, startPastIntro, test, unsignedInvestorSession } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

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
  await shootBothSizes(page, 'market-tab-failed');

  balanceDown = false;
  const retry = page.getByRole('button', { name: 'Coba Lagi', exact: true });
  await expect(retry).toBeInViewport();
  await retry.click();
  await expect(page.getByText('Saham yang diperdagangkan', { exact: true })).toBeVisible();
  await expect(page.getByText('Saldo', { exact: true })).toBeVisible();
  await expect(page.getByText('Data belum dapat dimuat.', { exact: true })).toHaveCount(0);
});

test('an offering page whose details get no answer says so, and "Coba Lagi" shows the offering', async ({ page }) => {
  await startPastIntro(page);
  let detailsDown = true;
  await page.route('**/api/assets/*/details*', (route) => (detailsDown ? route.abort('internetdisconnected') : route.fallback()));
  await page.goto('/Property?assetCode=KOSMLT');

  const noAnswer = page.getByText('Tidak ada jawaban dari server. Periksa koneksi internet anda, lalu coba lagi.', { exact: true });
  await expect(noAnswer).toBeVisible();
  await expect(page.getByTestId('invest-button')).toHaveCount(0);
  await shootBothSizes(page, 'offering-page-no-answer');

  detailsDown = false;
  const retry = page.getByRole('button', { name: 'Coba Lagi', exact: true });
  await expect(retry).toBeInViewport();
  await retry.click();
  await expect(page.getByTestId('invest-button')).toBeVisible();
  await expect(noAnswer).toHaveCount(0);
});

test('an order book whose holdings get no answer says so instead of 0 Lembar, and "Coba Lagi" opens it', async ({ page }) => {
  await openMarketAllDay();
  const session = await unsignedInvestorSession();
  await startPastIntro(page, session);
  let holdingsDown = true;
  await page.route('**/api/account/getAssets/*', (route) => (holdingsDown ? route.abort('internetdisconnected') : route.fallback()));
  await page.goto('/');
  await page.getByText('Bursa', { exact: true }).click();
  await page.getByRole('button', { name: 'SPBU Jalan Raya Cibubur' }).click();

  const noAnswer = page.getByText('Tidak ada jawaban dari server. Periksa koneksi internet anda, lalu coba lagi.', { exact: true });
  await expect(noAnswer).toBeVisible();
  await expect(page.getByText('Kepemilikan Anda', { exact: true })).toHaveCount(0);
  await shootBothSizes(page, 'order-book-no-answer');

  holdingsDown = false;
  const retry = page.getByRole('button', { name: 'Coba Lagi', exact: true });
  await expect(retry).toBeInViewport();
  await retry.click();
  await expect(page.getByText('Kepemilikan Anda', { exact: true })).toBeVisible();
  await expect(page.getByText('0 Lembar', { exact: true })).toBeVisible();
  await expect(noAnswer).toHaveCount(0);
});
