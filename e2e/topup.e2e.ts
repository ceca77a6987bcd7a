import { groupThousands } from '@kelvara/contract';
import type { APIRequestContext } from '@playwright/test';

import { demoSession, expect, startPastIntro, test, unsignedInvestorSession, type Session } from './fixtures';

async function balance(request: APIRequestContext, session: Session): Promise<number> {
  const answer = await request.get(`/api/users/balance?uid=${session.uid}`, {
    headers: { authorization: `Bearer ${session.token}` },
  });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { data: { balance: number } }).data.balance;
}

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('the demo investor tops up Rp 1.000.000 by BCA and the settled payment raises the balance', async ({ page, request, admin }) => {
  const session = await demoSession();
  const before = await balance(request, session);
  await startPastIntro(page, session);

  await page.goto('/DepositMethod');
  for (const group of ['Transfer Bank', 'Dompet Digital', 'Lainnya']) {
    // The home tab under the stack has a "Lainnya" of its own.
    await expect(page.getByText(group, { exact: true }).filter({ visible: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'BCA', exact: true }).click();

  const amount = page.getByLabel('Jumlah', { exact: true });
  await expect(amount).toBeVisible();
  await amount.fill('1000000');
  await expect(amount).toHaveValue('1.000.000');
  const topupAnswer = page.waitForResponse((response) => response.url().includes('/api/transaction/topup'));
  await page.getByRole('button', { name: 'Lanjut' }).click();
  const { data: order } = (await (await topupAnswer).json()) as { data: { order_id: string; account_number: string } };

  const accountNumber = `7701${String(session.id).padStart(10, '0')}`;
  expect(order.account_number).toBe(accountNumber);
  await expect(page.getByText('BCA Virtual Account Number', { exact: true })).toBeVisible();
  await expect(page.getByLabel('BCA Virtual Account Number', { exact: true })).toHaveValue(accountNumber);
  await expect(page.getByLabel('Jumlah Pembayaran', { exact: true })).toHaveValue('Rp 1.000.000');
  await page.getByRole('button', { name: 'Salin BCA Virtual Account Number' }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(accountNumber);
  const copied = page.getByRole('alertdialog', { name: 'Copied to Clipboard!' });
  await expect(copied).toContainText(accountNumber);
  await copied.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(copied).toBeHidden();

  await page.getByRole('button', { name: /^ATM/ }).click();
  await expect(page.getByText(/Masukkan kartu ATM BCA dan PIN Anda/)).toBeVisible();

  expect(await balance(request, session)).toBe(before);
  expect(await admin('settle', order.order_id)).toEqual([{ order_id: order.order_id, credited: 1_000_000 }]);
  expect(await balance(request, session)).toBe(before + 1_000_000);

  // The purchase form shows the balance the investor can now spend.
  await page.goto('/Purchase?assetCode=KOSMLT&minInvestasi=1000');
  await expect(page.getByText(`Rp${groupThousands(before + 1_000_000)}`, { exact: true })).toBeVisible();
});

test('asking again for the same amount after a reload of the payment page shows the same waiting top-up', async ({ page, admin }) => {
  const session = await unsignedInvestorSession();
  await startPastIntro(page, session);
  await page.goto('/Deposit?method=BNI&title=BNI');

  const askFor = async (amount: string) => {
    const field = page.getByLabel('Jumlah', { exact: true });
    await field.click();
    await field.pressSequentially(amount);
    const answer = page.waitForResponse((response) => response.url().includes('/api/transaction/topup'));
    await page.getByRole('button', { name: 'Lanjut' }).click();
    const { data } = (await (await answer).json()) as { data: { order_id: string; account_number: string } };
    await expect(page.getByLabel('BNI Virtual Account Number', { exact: true })).toHaveValue(data.account_number);
    await expect(page.getByLabel('Jumlah Pembayaran', { exact: true })).toHaveValue('Rp 2.000.000');
    return data;
  };
  const first = await askFor('2000000');
  await page.reload();
  const again = await askFor('2000000');
  expect(again).toEqual(first);

  const waiting = (await admin('topup', 'list', '--pending')) as { account_number: string; order_id: string }[];
  expect(waiting.filter((row) => row.account_number === first.account_number).map((row) => row.order_id)).toEqual([first.order_id]);
});
