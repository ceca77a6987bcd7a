import { groupThousands } from '@kelvara/contract';
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { demoSession, expect, startPastIntro, test, type Session } from './fixtures';

const exact = (page: Page, text: string) => page.getByText(text, { exact: true });

function authorised(session: Session) {
  return { headers: { authorization: `Bearer ${session.token}` } };
}

async function balance(request: APIRequestContext, session: Session): Promise<number> {
  const answer = await request.get(`/api/users/balance?uid=${session.uid}`, authorised(session));
  return ((await answer.json()) as { data: { balance: number } }).data.balance;
}

/** Scrolls the page with the mouse wheel until the control is in view, as a person would. */
async function wheelTo(page: Page, control: Locator): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) {
    const box = await control.boundingBox();
    const viewport = page.viewportSize()!;
    if (box && box.y >= 0 && box.y + box.height <= viewport.height) return;
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    await page.mouse.wheel(0, box && box.y < 0 ? -300 : 300);
    await page.waitForTimeout(100);
  }
  throw new Error('the control never scrolled into view');
}

async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await wheelTo(page, field);
  await field.click();
  await field.pressSequentially(text);
}

test.use({ viewport: { width: 390, height: 844 } });

// The journey moves the demo investor's balance, which other journeys read, so it runs after them.

test('the demo investor sees the purchase and the top-up, adds a bank account and withdraws Rp 100.000 @shared-state', async ({
  page,
  request,
  admin,
}) => {
  const session = await demoSession();
  // A top-up of today, paid through the gateway's stand-in, next to the seeded purchases and top-ups.
  const topup = await request.post(`/api/transaction/topup?uid=${session.uid}`, {
    ...authorised(session),
    data: { amount: '1000000', payment_method: 'BCA', bank_name: 'BCA', bank_number: '' },
  });
  const topupOrder = ((await topup.json()) as { data: { order_id: string } }).data.order_id;
  await admin('settle', topupOrder);
  const before = await balance(request, session);
  await startPastIntro(page, session);
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });

  await page.goto('/stack/Portfolio');
  await expect(page.getByTestId('portfolio-balance')).toHaveText(`Rp ${groupThousands(before)}`);
  await expect(exact(page, 'Limit Deposit')).toBeVisible();
  await expect(page.getByTestId('portfolio-row').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/app-wallet-portfolio-390.png' });
  await wheelTo(page, page.getByRole('tab', { name: 'Transaksi' }));
  await page.getByRole('tab', { name: 'Transaksi' }).click();
  await expect(page.getByText(/^CF-\d{6}-[0-9A-Z]{8}$/).first()).toBeAttached();
  await expect(exact(page, 'Crowd').first()).toBeAttached();
  await page.getByRole('tab', { name: 'Dividen' }).click();
  await expect(page.getByText(/^DV-\d{6}-[0-9A-Z]{8}$/).first()).toBeAttached();

  await wheelTo(page, page.getByRole('button', { name: 'Riwayat' }));
  await page.getByRole('button', { name: 'Riwayat' }).click();
  await expect(page).toHaveURL(/\/History$/);
  await expect(exact(page, topupOrder)).toBeAttached();
  await expect(page.getByText(/^WD-/).first()).toBeAttached();
  await page.screenshot({ path: '/tmp/app-wallet-history-390.png' });

  // A new bank account, after the information sheet.
  const accountNumber = String(Date.now()).slice(-10);
  await page.goto('/BankAccount');
  await expect(exact(page, '1234567890')).toBeVisible();
  await page.getByRole('button', { name: 'Tambah Rekening' }).click();
  await expect(exact(page, 'Sebelum menambah rekening bank')).toBeVisible();
  await page.screenshot({ path: '/tmp/app-wallet-bank-sheet-390.png' });
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await expect(exact(page, 'Tambah Rekening Bank')).toBeVisible();
  await typeInto(page, page.getByPlaceholder('Ketik nomor rekening'), accountNumber);
  await typeInto(page, page.getByPlaceholder('Ketik nama bank di sini'), 'BNI');
  await page.getByRole('button', { name: 'Tambah Rekening' }).last().click();
  await expect(exact(page, 'Tambah Rekening Bank')).toBeHidden();
  await expect(exact(page, accountNumber)).toBeVisible();
  await page.screenshot({ path: '/tmp/app-wallet-bank-390.png' });

  // The withdrawal to it.
  await page.goto('/stack/Portfolio');
  await wheelTo(page, page.getByRole('button', { name: 'Withdraw' }));
  await page.getByRole('button', { name: 'Withdraw' }).click();
  await expect(page).toHaveURL(/\/Withdraw$/);
  await expect(exact(page, 'Atas Nama')).toBeVisible();
  await typeInto(page, page.getByLabel('Nomor Rekening'), accountNumber);
  await typeInto(page, page.getByLabel('Jumlah Penarikan'), '100000');
  await expect(page.getByLabel('Jumlah Penarikan')).toHaveValue('Rp 100.000');
  await expect(page.getByTestId('withdraw-fee')).toHaveText('Rp 5.000');
  await expect(page.getByTestId('withdraw-net')).toHaveText('Rp 95.000');
  await page.screenshot({ path: '/tmp/app-wallet-withdraw-390.png' });
  await wheelTo(page, page.getByRole('button', { name: 'Lanjut' }));
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await expect(page.getByTestId('summary-net')).toHaveText('Rp 95.000');
  const answer = page.waitForResponse((response) => response.url().includes('/api/transaction/withdraw'));
  await page.getByRole('button', { name: 'Konfirmasi' }).click();
  const { data: withdrawal } = (await (await answer).json()) as { data: { external_id: string } };
  expect(withdrawal.external_id).toMatch(/^WD-\d{6}-[0-9A-Z]{8}$/);
  await expect(page.getByTestId('receipt-code')).toHaveText(withdrawal.external_id);
  await page.screenshot({ path: '/tmp/app-wallet-receipt-390.png' });
  expect(await balance(request, session)).toBe(before - 100_000);
  expect(alerts).toEqual([]);

  // Not in the history until it is paid out.
  await page.goto('/History');
  await expect(page.getByTestId('history-card').first()).toBeVisible();
  await expect(exact(page, withdrawal.external_id)).toHaveCount(0);
  await admin('withdrawal', 'complete', withdrawal.external_id);
  await page.goto('/History');
  const card = page.getByTestId('history-card').filter({ hasText: withdrawal.external_id });
  await wheelTo(page, card);
  await expect(card).toContainText('Withdraw');
  await expect(card).toContainText('- Rp 100.000');
});
