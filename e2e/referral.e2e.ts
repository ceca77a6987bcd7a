import { groupThousands } from '@kelvara/contract';
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { demoSession, expect, startPastIntro, test, unsignedInvestorSession, type Session } from './fixtures';
import { wheelTo } from './gestures';

const KOSMLT = 'Kos Putri Melati Yogyakarta';
const SCREENSHOTS = '/tmp/app-referral';

const exact = (page: Page, text: string) => page.getByText(text, { exact: true });
const filter = (value: Record<string, unknown>) =>
  Buffer.from(JSON.stringify({ ...value, app_secret: 'KelvaraDevKey027' })).toString('base64');
const bearer = (session: Session) => ({ authorization: `Bearer ${session.token}` });

async function apiData<T>(request: APIRequestContext, session: Session, path: string): Promise<T> {
  const answer = await request.get(`/api${path}`, { headers: bearer(session) });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { data: T }).data;
}

async function ownRecord(request: APIRequestContext, session: Session) {
  const path = `/users?filters=${filter({ where: { uid: session.uid }, attributes: ['name', 'referral_code'], limit: 1 })}`;
  const [user] = await apiData<{ name: string; referral_code: string }[]>(request, session, path);
  return user;
}

/** Turns the wheel over the middle of the page until the control can be pressed, then presses it there. */
async function wheelAndPress(page: Page, target: Locator) {
  const point = await wheelTo(page, target, { x: 195, y: 420 });
  await page.mouse.click(point.x, point.y);
}

/** Tops the friend's wallet up by the operator's settlement of a registered top-up. */
async function fund(request: APIRequestContext, session: Session, admin: (...args: string[]) => Promise<unknown[]>) {
  const answer = await request.post(`/api/transaction/topup?uid=${session.uid}`, {
    headers: bearer(session),
    data: { amount: '2000000', payment_method: 'BCA', bank_name: 'BCA', bank_number: '' },
  });
  const { data: order } = (await answer.json()) as { data: { order_id: string } };
  await admin('settle', order.order_id);
}

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.describe('referral programme', { tag: '@shared-state' }, () => {
  test("a new investor enters the demo investor's code and buys; the demo investor sees the friend and moves the commission", async ({
    browser,
    page,
    request,
    admin,
  }) => {
    const demo = await demoSession();
    const demoUser = await ownRecord(request, demo);

    // The friend, verified and not yet invested, names the demo investor by code on the hub.
    const friend = await unsignedInvestorSession();
    const friendCode = (await ownRecord(request, friend)).referral_code;
    await startPastIntro(page, friend);
    await page.goto('/ReferralMain');
    await expect(exact(page, 'Ajak Teman Anda!')).toBeVisible();
    await expect(exact(page, 'Dapatkan komisi 2% dari total investasi teman Anda selama 1 tahun.')).toBeVisible();
    await page.screenshot({ path: `${SCREENSHOTS}-hub-390.png`, fullPage: true });

    await wheelAndPress(page, exact(page, 'Input Kode Referral'));
    await expect(page).toHaveURL(/\/ReferralInput$/);
    const field = page.getByPlaceholder('contoh : BUDI1234');
    await field.click();
    await page.keyboard.type(demoUser.referral_code.toLowerCase());
    await page.screenshot({ path: `${SCREENSHOTS}-input-390.png` });
    await page.getByRole('button', { name: 'Verifikasi Kode' }).click();
    await expect(exact(page, 'Yay! Kode berhasil diverifikasi')).toBeVisible();
    await page.screenshot({ path: `${SCREENSHOTS}-input-success-390.png` });
    await page.getByRole('button', { name: 'Selesai' }).click();
    await expect(page).toHaveURL(/\/ReferralMain$/);
    await wheelTo(page, exact(page, demoUser.name), { x: 195, y: 420 });
    await expect(page.getByTestId('referrer-card')).toHaveText(`Direfer oleh: ${demoUser.name}`);
    await page.screenshot({ path: `${SCREENSHOTS}-hub-referred-390.png` });

    // Before investing, the demo investor sees the friend's steps: signed up and verified, the deposit next.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const demoPage = await context.newPage();
    await startPastIntro(demoPage, demo);
    await demoPage.goto('/Referral');
    const progress = demoPage.getByTestId('friend-progress-card').filter({ hasText: 'Sari' });
    for (const step of ['step-Daftar-finished', 'step-Verifikasi-finished', 'step-Deposit-current', 'step-Investasi-unfinished']) {
      await expect(progress.getByTestId(step)).toBeVisible();
    }
    await demoPage.screenshot({ path: `${SCREENSHOTS}-friends-progress-390.png` });

    // The invitation is copied where the browser has no share sheet.
    await wheelAndPress(page, page.getByRole('button', { name: 'Bagikan' }));
    const copied = page.getByRole('alertdialog', { name: 'Pesan Disalin' });
    await expect(copied).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toContain(`2) Daftar & gunakan kode referral: ${friendCode}`);
    await copied.getByRole('button', { name: 'OK', exact: true }).click();

    // The friend buys 1.000 shares: the agreement is signed on the page the purchase form opens.
    await fund(request, friend, admin);
    const signingPage = page.waitForEvent('popup');
    await page.goto('/Purchase?assetCode=KOSMLT&minInvestasi=1000');
    const signing = await signingPage;
    await signing.getByRole('button', { name: 'Tanda Tangani' }).click();
    await expect(signing.getByText(/perjanjian telah ditandatangani/)).toBeVisible();
    await signing.close();
    await page.reload();
    const shares = page.getByLabel('Lembar Saham');
    await shares.click();
    await page.keyboard.type('1000');
    await page.getByRole('button', { name: 'Invest', exact: true }).click();
    const bought = page.waitForResponse((response) => response.url().includes('/api/transaction/confirmInvest'));
    await page.getByRole('button', { name: 'Konfirmasi' }).click();
    expect(((await (await bought).json()) as { status: number }).status).toBe(200);

    // The demo investor sees the friend, the commission on the purchase, and moves all of it into the balance.
    const rewards = await apiData<{ totalAvailableRewards: number; data: { user_name: string; asset_name: string }[] }>(
      request,
      demo,
      `/referralRewards?uid=${demo.uid}`,
    );
    expect(rewards.data[0]).toMatchObject({ user_name: 'Sari Penanda', asset_name: KOSMLT });
    const available = rewards.totalAvailableRewards;
    const balanceBefore = (await apiData<{ balance: number }>(request, demo, `/users/balance?uid=${demo.uid}`)).balance;

    await demoPage.goto('/ReferralMain');
    await expect(demoPage.getByTestId('referral-rewards')).toHaveText(`Rp ${groupThousands(available)}`);
    await demoPage.screenshot({ path: `${SCREENSHOTS}-demo-hub-390.png`, fullPage: true });

    await wheelAndPress(demoPage, exact(demoPage, 'Lihat Status'));
    await expect(demoPage).toHaveURL(/\/Referral$/);
    const friendCard = demoPage.getByTestId('friend-invested-card').filter({ hasText: 'Sari' });
    await expect(friendCard).toContainText('Rp 1.000.000');
    await demoPage.screenshot({ path: `${SCREENSHOTS}-friends-390.png`, fullPage: true });
    await demoPage.goBack();

    await wheelAndPress(demoPage, exact(demoPage, 'Lihat Riwayat'));
    await expect(demoPage).toHaveURL(/\/ReferralHistory$/);
    await expect(demoPage.getByTestId('reward-card').first()).toContainText(KOSMLT);
    await expect(demoPage.getByTestId('reward-card').first()).toContainText('Sari');
    await demoPage.screenshot({ path: `${SCREENSHOTS}-history-390.png`, fullPage: true });
    await demoPage.goBack();

    await wheelAndPress(demoPage, exact(demoPage, 'Tarik Saldo'));
    await expect(demoPage).toHaveURL(/\/ReferralCommission$/);
    await expect(demoPage.getByTestId('commission-amount')).toHaveText(`Rp ${groupThousands(available)}`);
    await demoPage.screenshot({ path: `${SCREENSHOTS}-commission-390.png` });
    await demoPage.getByRole('button', { name: 'Tarik Komisi' }).dblclick();
    await expect(exact(demoPage, 'Penarikan Berhasil')).toBeVisible();
    await demoPage.screenshot({ path: `${SCREENSHOTS}-commission-done-390.png` });
    expect((await apiData<{ balance: number }>(request, demo, `/users/balance?uid=${demo.uid}`)).balance).toBe(
      balanceBefore + available,
    );
    await demoPage.getByRole('button', { name: 'Selesai' }).click();
    await expect(demoPage).toHaveURL(/\/stack/);
    expect(
      (await apiData<{ totalAvailableRewards: number }>(request, demo, `/referralRewards?uid=${demo.uid}`)).totalAvailableRewards,
    ).toBe(0);

    // The same screens in a wide window.
    await demoPage.setViewportSize({ width: 1280, height: 800 });
    for (const route of ['ReferralMain', 'Referral', 'ReferralHistory', 'ReferralCommission']) {
      await demoPage.goto(`/${route}`);
      await expect(demoPage.getByTestId('loading-view')).toHaveCount(0);
      await demoPage.waitForTimeout(300);
      await demoPage.screenshot({ path: `${SCREENSHOTS}-${route}-1280.png`, fullPage: true });
    }
    await context.close();
  });
});
