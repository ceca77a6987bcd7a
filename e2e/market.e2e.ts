import type { APIRequestContext, Page } from '@playwright/test';

import {
  expect,
  openMarketAllDay,
  seededInvestorSession,
  shootBothSizes as shoot,
  startPastIntro,
  test,
  unsignedInvestorSession,
  type Session,
} from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

const bearer = (session: Session) => ({ authorization: `Bearer ${session.token}` });

async function fund(request: APIRequestContext, admin: (...args: string[]) => Promise<unknown[]>, session: Session, amount: number) {
  await request.post(`/api/transaction/virtualAccount?uid=${session.uid}`, { headers: bearer(session) });
  const answer = await request.post(`/api/transaction/topup?uid=${session.uid}`, {
    headers: bearer(session),
    data: { amount: String(amount), payment_method: 'BCA', bank_name: 'BCA', bank_number: '' },
  });
  expect(answer.status()).toBe(200);
  const { data } = (await answer.json()) as { data: { order_id: string } };
  await admin('settle', data.order_id);
}

/** Scrolls with the mouse wheel until the control is in view, as a person would. */
async function wheelTo(page: Page, name: string) {
  const control = page.getByRole('button', { name, exact: true });
  await page.mouse.move(195, 400);
  for (let turn = 0; turn < 20 && !(await control.isVisible() && (await control.boundingBox())!.y < 780); turn += 1) {
    await page.mouse.wheel(0, 300);
  }
  return control;
}

async function typeInto(page: Page, label: string, text: string) {
  const field = page.getByLabel(label, { exact: true });
  await field.click();
  await page.keyboard.type(text);
  return field;
}

async function openOrderBook(page: Page, session: Session) {
  await startPastIntro(page, session);
  await page.goto('/');
  await page.getByText('Bursa', { exact: true }).click();
  await expect(page.getByText('Saham yang diperdagangkan', { exact: true })).toBeVisible();
  return async () => {
    await page.getByRole('button', { name: 'SPBU Jalan Raya Cibubur' }).click();
    await expect(page.getByText('Harga Dasar', { exact: true })).toBeVisible();
  };
}

const line = (page: Page, testId: string, index: number) => page.getByTestId(testId).nth(index);

test('two investors trade SPBUCB shares: a resting sell, a buy at its offer, and both see the outcome', async ({ page, browser, request, admin }) => {
  const assetId = await openMarketAllDay();
  const seller = await unsignedInvestorSession();
  const buyer = await unsignedInvestorSession();
  await fund(request, admin, seller, 3_000_000);
  await fund(request, admin, buyer, 3_000_000);
  // The seller takes Dewi's resting offer first, so has shares to sell.
  const take = await request.post(`/api/secondaryMarketTransactions/buy/${assetId}?uid=${seller.uid}`, {
    headers: bearer(seller),
    data: { number_shares: '2000', price: '1050' },
  });
  expect(((await take.json()) as { data: { matched: boolean } }).data.matched).toBe(true);

  // The seller offers all 2000 shares at Rp 1.000.
  const openSellerBook = await openOrderBook(page, seller);
  await expect(page.getByText('Rp 900.000', { exact: true })).toBeVisible();
  await shoot(page, 'market-tab');
  await openSellerBook();
  await expect(page.getByText('2000 Lembar', { exact: true })).toBeVisible();
  await expect(line(page, 'book-line', 0)).toContainText('1000Rp 950--');
  await shoot(page, 'order-book');
  await (await wheelTo(page, 'Jual Saham')).click();
  await expect(page.getByPlaceholder('Minimum Rp 850', { exact: true })).toBeVisible();
  await expect(await typeInto(page, 'Harga Jual', '1000')).toHaveValue('Rp 1.000');
  await expect(await typeInto(page, 'Jumlah Lembar', '2000')).toHaveValue('2000');
  await expect(page.getByText('Rp 20.000', { exact: true })).toBeVisible();
  await shoot(page, 'sell-form');
  await page.getByRole('button', { name: 'Jual', exact: true }).click();
  await expect(page.getByText('Pemasangan Harga Jual Berhasil', { exact: true })).toBeVisible();
  await shoot(page, 'sell-resting');
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  // The buyer sees the offer, takes the best price and buys 1000 of the 2000.
  const buyerContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const buyerPage = await buyerContext.newPage();
  const openBuyerBook = await openOrderBook(buyerPage, buyer);
  await openBuyerBook();
  await expect(line(buyerPage, 'book-line', 0)).toContainText('1000Rp 950Rp 1.0002000');
  await (await wheelTo(buyerPage, 'Beli Saham')).click();
  await expect(buyerPage.getByPlaceholder('Minimum 1000 lembar', { exact: true })).toBeVisible();
  await buyerPage.getByRole('button', { name: 'Harga Terbaik', exact: true }).click();
  await expect(buyerPage.getByLabel('Harga Beli', { exact: true })).toHaveValue('Rp 1.000');
  await typeInto(buyerPage, 'Jumlah Lembar', '1000');
  await shoot(buyerPage, 'buy-form');
  await buyerPage.getByRole('button', { name: 'Beli', exact: true }).click();
  await expect(buyerPage.getByText('Beli Saham Berhasil', { exact: true })).toBeVisible();
  await shoot(buyerPage, 'buy-matched');
  await buyerPage.getByRole('button', { name: 'OK', exact: true }).click();

  // The buyer: Rp 1.000.000 spent, 1000 shares held, nothing left open.
  await buyerPage.getByText('Bursa', { exact: true }).click();
  await expect(buyerPage.getByText('Rp 2.000.000', { exact: true })).toBeVisible();
  await openBuyerBook();
  await expect(buyerPage.getByText('1000 Lembar', { exact: true })).toBeVisible();
  await expect(line(buyerPage, 'book-line', 0)).toContainText('1000Rp 950Rp 1.0001000');
  await buyerPage.getByRole('tab', { name: 'My Open Order' }).click();
  await expect(line(buyerPage, 'own-order-line', 0)).toContainText('------');
  await buyerContext.close();

  // The seller: paid Rp 1.000.000 less the 1 % fee, 1000 shares left on offer.
  await page.goto('/');
  await page.getByText('Bursa', { exact: true }).click();
  await expect(page.getByText('Rp 1.890.000', { exact: true })).toBeVisible();
  await openSellerBook();
  await expect(page.getByText('1000 Lembar', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'My Open Order' }).click();
  await expect(line(page, 'own-order-line', 0)).toContainText('Rp 1.00020001000');
  await shoot(page, 'own-orders');
  await expect(line(page, 'own-order-line', 1)).toContainText('------');

  // The bell tells the seller of the fill.
  await page.goto('/');
  await page.getByRole('button', { name: /^Notifikasi, \d+ belum dibaca$/ }).click();
  await expect(page.getByText('Order jual 1.000 lembar saham SPBUCB terpenuhi.', { exact: true })).toBeVisible();
});

async function placeOrder(request: APIRequestContext, session: Session, assetId: number, side: 'buy' | 'sell', shares: number, price: number) {
  const answer = await request.post(`/api/secondaryMarketTransactions/${side}/${assetId}?uid=${session.uid}`, {
    headers: bearer(session),
    data: { number_shares: String(shares), price: String(price) },
  });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { data: { matched: boolean } }).data;
}

/**
 * A new investor who bought 2000 SPBUCB shares from Dewi at Rp 1.000 and offers 1500 of them at Rp 1.000, so 500
 * are free. Dewi's fresh offers change the book the other market journey reads, so these journeys run after it.
 */
async function sellerWithLockedShares(request: APIRequestContext, admin: (...args: string[]) => Promise<unknown[]>) {
  const assetId = await openMarketAllDay();
  const dewi = await seededInvestorSession('dewi.lestari@kelvara.local');
  const seller = await unsignedInvestorSession();
  await fund(request, admin, seller, 3_000_000);
  await placeOrder(request, dewi, assetId, 'sell', 2000, 1000);
  expect((await placeOrder(request, seller, assetId, 'buy', 2000, 1000)).matched).toBe(true);
  expect((await placeOrder(request, seller, assetId, 'sell', 1500, 1000)).matched).toBe(false);
  return seller;
}

/** Opens the order book and, from its button, an order form, which shows that placeholder. */
async function openOrderForm(page: Page, session: Session, button: string, placeholder: string) {
  await (await openOrderBook(page, session))();
  await (await wheelTo(page, button)).click();
  await expect(page.getByPlaceholder(placeholder, { exact: true })).toBeVisible();
}

/** The orders the page sends, by side. */
function sentOrders(page: Page) {
  const sent: string[] = [];
  page.on('request', (request) => {
    const side = /\/secondaryMarketTransactions\/(buy|sell)\//.exec(request.url())?.[1];
    if (side && request.method() === 'POST') sent.push(side);
  });
  return sent;
}

test.describe('orders against a holding partly on offer', { tag: '@shared-state' }, () => {
  test('a buy the backend refuses shows its reason, and the form keeps what was typed', async ({ page, request, admin }) => {
    await openOrderForm(page, await sellerWithLockedShares(request, admin), 'Beli Saham', 'Minimum 1 Lembar');
    await typeInto(page, 'Harga Beli', '1000');
    await typeInto(page, 'Jumlah Lembar', '500');
    await page.getByRole('button', { name: 'Beli', exact: true }).click();

    const dialog = page.getByRole('alertdialog', { name: 'Harga bertabrakan dengan order Anda sendiri.' });
    await expect(dialog).toBeVisible();
    await shoot(page, 'buy-refused');
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByLabel('Harga Beli', { exact: true })).toHaveValue('Rp 1.000');
    await expect(page.getByLabel('Jumlah Lembar', { exact: true })).toHaveValue('500');
    await expect(page.getByRole('button', { name: 'Beli', exact: true })).toBeEnabled();
  });

  test('the sell form counts only the shares not on offer: 500 of 2000 may be sold, 2000 may not', async ({ page, request, admin }) => {
    const seller = await sellerWithLockedShares(request, admin);
    const sent = sentOrders(page);
    await openOrderForm(page, seller, 'Jual Saham', '2000 Lembar');
    await typeInto(page, 'Harga Jual', '1000');
    await typeInto(page, 'Jumlah Lembar', '2000');
    await page.getByRole('button', { name: 'Jual', exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Kepemilikan saham tidak cukup' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    expect(sent).toEqual([]);

    const quantity = page.getByLabel('Jumlah Lembar', { exact: true });
    await quantity.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('500');
    await expect(quantity).toHaveValue('500');
    await page.getByRole('button', { name: 'Jual', exact: true }).click();
    await expect(page.getByText('Pemasangan Harga Jual Berhasil', { exact: true })).toBeVisible();
    expect(sent).toEqual(['sell']);
  });
});
