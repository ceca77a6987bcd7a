import type { APIRequestContext, Page } from '@playwright/test';

import { expect, startPastIntro, test, unsignedInvestorSession, type Session } from './fixtures';
import { DEMO } from './server-process';

const KOSMLT = 'Kos Putri Melati Yogyakarta';

const exact = (page: Page, text: string) => page.getByText(text, { exact: true });
const filter = (value: Record<string, unknown>) =>
  Buffer.from(JSON.stringify({ ...value, app_secret: 'KelvaraDevKey027' })).toString('base64');

/** Signs the demo investor in on the sign-in screen; gives the session the app stored. */
async function signInDemo(page: Page): Promise<Session> {
  await startPastIntro(page);
  await page.goto('/Login');
  await expect(exact(page, 'Lupa Kata Sandi Anda?')).toBeVisible();
  await page.getByPlaceholder('Alamat Email').fill(DEMO.email);
  await expect(page.getByPlaceholder('Alamat Email')).toHaveValue(DEMO.email);
  await page.getByPlaceholder('Kata Sandi Akun').fill(DEMO.password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(exact(page, 'Akun')).toBeVisible();
  return page.evaluate(() => ({
    uid: window.localStorage.getItem('uid') ?? '',
    token: window.localStorage.getItem('token') ?? '',
  }));
}

/** Opens an offering's card on "Beranda"; gives the offering page (the tabs stay in the document below it). */
async function openFromHome(page: Page, code: string, name: string) {
  await page.getByTestId(`property-card-${code}`).click();
  await expect(page).toHaveURL(/\/Property/);
  const offering = page.getByTestId('property-page');
  await expect(offering.getByText(name, { exact: true })).toBeVisible();
  return offering;
}

async function balanceOf(request: APIRequestContext, session: Session): Promise<number> {
  const answer = await request.get(`/api/users/balance?uid=${session.uid}`, {
    headers: { authorization: `Bearer ${session.token}` },
  });
  return ((await answer.json()) as { data: { balance: number } }).data.balance;
}

test('the demo investor signs in and opens an offering from "Beranda": its figures and tiles', async ({ page }) => {
  await signInDemo(page);
  await exact(page, 'Beranda').click();
  const offering = await openFromHome(page, 'KOSMLT', KOSMLT);

  await expect(offering.getByText(/^Sisa Waktu: \d+ Hari Lagi$/)).toBeVisible();
  for (const label of ['Terkumpul', 'Pemodal', 'Jumlah Dana', 'Rp 2.000.000.000', 'Harga Per Lembar', 'Rp 1.000', 'Minimal Investasi', 'Rp 1.000.000', 'Per 3 bulan', 'Selamanya', 'Saham']) {
    await expect(offering.getByText(label, { exact: true })).toBeVisible();
  }
  for (const tile of ['Ringkasan', 'Dokumen', 'Berita', 'Simulasi', 'Video', 'Okupansi']) {
    await expect(offering.getByRole('button', { name: tile, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('heading', { name: KOSMLT })).toBeVisible();
  await expect(offering.getByTestId('invest-button')).toHaveText('Invest');
});

test('a guest tapping "Invest" gets the sign-up pop-up, whose button opens the sign-up', async ({ page }) => {
  await startPastIntro(page);
  await page.goto('/');
  const offering = await openFromHome(page, 'KOSMLT', KOSMLT);
  await offering.getByTestId('invest-button').click();
  await expect(exact(page, 'Sebelum Anda mulai berinvestasi, Anda harus mendaftarkan Akun terlebih dahulu.')).toBeVisible();
  await page.getByRole('button', { name: 'Daftar Sekarang' }).click();
  await expect(page).toHaveURL(/\/Register$/);
});

test('an investor without an agreement signs it on the signing page the purchase form opens', async ({ page, request }) => {
  const session = await unsignedInvestorSession();
  await startPastIntro(page, session);
  const signingPage = page.waitForEvent('popup');
  // The app's gates are advice only: a link opens the purchase form directly.
  await page.goto('/Purchase?assetCode=KOSMLT&minInvestasi=1000');
  await expect(exact(page, 'Lembar Saham')).toBeVisible();

  const signing = await signingPage;
  await expect(signing).toHaveURL(/\/api\/esign\/[0-9a-f]{32}\?privyId=[0-9a-f]{16}$/);
  // In development the link points where the app was opened, whatever address that was.
  expect(new URL(signing.url()).origin).toBe(new URL(page.url()).origin);
  await expect(signing.getByText('Sari Penanda')).toBeVisible();
  await signing.getByRole('button', { name: 'Tanda Tangani' }).click();
  await expect(signing.getByText('Terima kasih, perjanjian telah ditandatangani. Silakan kembali ke aplikasi Kelvara.')).toBeVisible();

  const documents = await request.get(`/api/misc/user-documents?uid=${session.uid}`, {
    headers: { authorization: `Bearer ${session.token}` },
  });
  expect(((await documents.json()) as { data: { signatory_status: string }[] }).data).toEqual([
    expect.objectContaining({ signatory_status: 'Completed' }),
  ]);

  // Opened again, the form finds the signed agreement; with an empty wallet the form itself stops the order.
  await page.reload();
  await expect(exact(page, 'Lembar Saham')).toBeVisible();
  await page.getByLabel('Lembar Saham').fill('1000');
  await page.getByRole('button', { name: 'Invest', exact: true }).click();
  const refusal = page.getByRole('alertdialog', { name: 'Pembelian Gagal' });
  await expect(refusal).toContainText('Saldo anda tidak cukup. Mohon melakukan topup dana di halaman Dashboard.');
  await refusal.getByRole('button', { name: 'Kembali' }).click();
  await expect(refusal).toBeHidden();

  // The server judges the order on its own: the agreement now passes, the empty balance does not.
  const offering = await request.get(`/api/assets?filters=${filter({ where: { code: 'KOSMLT' }, attributes: ['id'] })}`);
  const [{ id }] = ((await offering.json()) as { data: { id: number }[] }).data;
  const order = await request.post(`/api/transaction/confirmInvest?uid=${session.uid}`, {
    headers: { authorization: `Bearer ${session.token}` },
    data: { asset_id: id, number_shares: '1000', doc_token: '' },
  });
  expect(await order.json()).toEqual({
    status: 400,
    data: { detail: 'Saldo anda tidak cukup. Mohon melakukan topup dana di halaman Dashboard.' },
  });
});

test.describe('purchases', { tag: '@shared-state' }, () => {
  test('the demo investor buys shares with the voucher and sees the receipt; the balance and the ledger show it', async ({ page, request }) => {
    const session = await signInDemo(page);
    const before = await balanceOf(request, session);
    await exact(page, 'Beranda').click();
    const offering = await openFromHome(page, 'KOSMLT', KOSMLT);
    await offering.getByTestId('invest-button').click();

    await expect(page).toHaveURL(/\/Purchase/);
    await page.getByLabel('Lembar Saham').fill('2000');
    await page.getByRole('switch', { name: 'Gunakan Voucher' }).click();
    await page.getByLabel('Kode Voucher').fill('HEMAT5');
    await page.getByRole('button', { name: 'Klaim' }).click();
    await expect(exact(page, 'Anda mendapatkan 100 bonus lembar saham.')).toBeVisible();
    await expect(page.getByTestId('total-investasi')).toHaveText('Rp2.100.000');

    await page.getByRole('button', { name: 'Invest', exact: true }).click();
    await expect(exact(page, '2100 Lembar Saham').last()).toBeVisible();
    const answer = page.waitForResponse((response) => response.url().includes('/api/transaction/confirmInvest'));
    await page.getByRole('button', { name: 'Konfirmasi' }).click();
    const { data: receipt } = (await (await answer).json()) as { data: { order_id: string; bonus_shares: number } };

    expect(receipt.order_id).toMatch(/^CF-\d{6}-[0-9A-Z]{8}$/);
    expect(receipt.bonus_shares).toBe(100);
    await expect(exact(page, receipt.order_id)).toBeVisible();
    await expect(exact(page, 'Bukti Investasi telah dikirim via email.')).toBeVisible();
    expect(await balanceOf(request, session)).toBe(before - 2_000_000);

    const ledger = await request.get(`/api/transaction?filters=${filter({ where: { uid: session.uid } })}`, {
      headers: { authorization: `Bearer ${session.token}` },
    });
    const rows = ((await ledger.json()) as { data: { order_id: string; status: string; amount: number }[] }).data;
    expect(rows).toContainEqual(expect.objectContaining({ order_id: receipt.order_id, status: 'SETTLED', amount: 2_000_000 }));
    expect(rows).toContainEqual(expect.objectContaining({ order_id: expect.stringMatching(/^RW-/), status: 'SETTLED', amount: 100_000 }));

    await page.getByRole('button', { name: 'Kembali ke Dashboard' }).click();
    await expect(page).toHaveURL(/\/stack\/Portfolio$/);
  });
});
