import type { Page } from '@playwright/test';

import { demoSession, expect, startPastIntro, test } from './fixtures';
import { reachablePoint, swipeTo, wheelTo, type Point } from './gestures';

// Journeys at phone size that reach controls below the window by hand only: the mouse wheel or a finger.
test.use({ viewport: { width: 390, height: 844 } });

const exact = (page: Page, text: string) => page.getByText(text, { exact: true });
const middle = (page: Page): Point => ({ x: 195, y: page.viewportSize()!.height / 2 });

async function openOffering(page: Page, code: string) {
  await startPastIntro(page);
  await page.goto(`/Property?assetCode=${code}`);
  await expect(page.getByTestId('property-page')).toBeVisible();
}

test.describe('with the mouse wheel', () => {
  test('the offering page scrolls to its last tiles under a fixed footer, and "Invest" is pressed there', async ({ page }) => {
    await openOffering(page, 'KOSMLT');
    const invest = page.getByTestId('invest-button');
    const footerTop = (await invest.boundingBox())!.y;

    const video = await wheelTo(page, page.getByRole('button', { name: 'Video', exact: true }), middle(page));
    expect(video.y).toBeLessThan(footerTop);
    expect((await invest.boundingBox())!.y).toBe(footerTop);
    await expect.poll(() => reachablePoint(page, exact(page, 'Prospektus'))).toBeDefined();

    const press = (await reachablePoint(page, invest))!;
    await page.mouse.click(press.x, press.y);
    await expect(page.getByTestId('register-pop-up')).toBeVisible();
  });

  test('"Lainnya" scrolls to its last offering', async ({ page, request }) => {
    await startPastIntro(page);
    await page.goto('/AllProperty');
    const filters = Buffer.from(
      JSON.stringify({ where: { show_to_investor: true }, order: [['createdAt', 'DESC']], app_secret: 'KelvaraDevKey027' }),
    ).toString('base64');
    const rows = ((await (await request.get(`/api/assets?filters=${filters}`)).json()) as { data: { code: string }[] }).data;
    expect(rows.length).toBeGreaterThan(2);
    const last = page.getByTestId(`property-card-${rows[rows.length - 1].code}`);
    await expect(last).toBeAttached();
    const point = await wheelTo(page, last, middle(page));
    await page.mouse.click(point.x, point.y);
    await expect(page).toHaveURL(new RegExp(`/Property\\?assetCode=${rows[rows.length - 1].code}$`));
  });

  test('"Metode Deposit" scrolls to its last channel', async ({ page }) => {
    await startPastIntro(page, await demoSession());
    await page.goto('/DepositMethod');
    await expect(exact(page, 'Transfer Bank')).toBeVisible();
    await wheelTo(page, exact(page, 'OY!'), middle(page));
  });
});

test.describe('with a finger', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a swipe scrolls the offering page to its last tiles, and a tap on "Invest" opens the pop-up', async ({ page }) => {
    await openOffering(page, 'KOSMLT');
    await swipeTo(page, page.getByRole('button', { name: 'Video', exact: true }), middle(page));
    const invest = (await reachablePoint(page, page.getByTestId('invest-button')))!;
    await page.touchscreen.tap(invest.x, invest.y);
    await expect(page.getByTestId('register-pop-up')).toBeVisible();
  });
});
