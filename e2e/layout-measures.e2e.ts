import { randomBytes } from 'node:crypto';

import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, startPastIntro, test, type Session } from './fixtures';

// The size the screens are drawn for: every share below is of this window.
const W = 360;
const H = 640;
test.use({ viewport: { width: W, height: H } });

const BRAND_GREEN = 'rgb(0, 167, 93)';
const ERROR_RED = 'rgb(233, 0, 0)';

const exact = (page: Page, text: string) => page.getByText(text, { exact: true });

async function widthOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box.width;
}

/** A new account whose e-mail address is not confirmed yet. */
async function newAccount(request: APIRequestContext): Promise<Session & { email: string }> {
  const tag = randomBytes(4).toString('hex');
  const email = `ukur.${tag}@kelvara.test`;
  const answer = await request.post('/api/account/register', {
    data: {
      email,
      phone_number: `0814${String(parseInt(tag, 16) % 1e8).padStart(8, '0')}`,
      password: 'rahasia1',
      type: 'individu',
      app_secret: 'KelvaraDevKey027',
    },
  });
  const { uid, token } = ((await answer.json()) as { data: Session }).data;
  return { uid, token, email };
}

const focusLook = (field: Locator) =>
  field.evaluate((element) => {
    const style = getComputedStyle(element);
    // Chromium draws its focus ring for the style "auto" whatever width the outline has.
    const drawn = style.outlineStyle !== 'none' && (style.outlineStyle === 'auto' || style.outlineWidth !== '0px');
    return { outline: drawn ? `${style.outlineStyle} ${style.outlineWidth}` : 'none', border: style.borderTopColor };
  });

test('home carousels: offering cards 0.687 and disclaimer cards 0.778 of the window wide, gaps beside them', async ({
  page,
}) => {
  await startPastIntro(page);
  await page.goto('/');
  const card = page.getByTestId('property-card-KOSMLT');
  await expect(card).toBeVisible();
  expect(await widthOf(card)).toBeCloseTo(0.687 * W, 0);

  await page.mouse.move(W / 2, H / 2);
  const disclaimer = page.getByTestId('disclaimer-A');
  const below = async () => ((await disclaimer.boundingBox())?.y ?? H) + 100 > H;
  for (let turn = 0; turn < 20 && (await below()); turn += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(50);
  }
  await expect(disclaimer).toBeInViewport();
  expect(await widthOf(disclaimer)).toBeCloseTo(0.778 * W, 0);
  const next = page.getByTestId('disclaimer-B');
  const [first, second] = [await disclaimer.boundingBox(), await next.boundingBox()];
  expect(second!.x - (first!.x + first!.width)).toBeGreaterThan(0);
});

test('the referral switch of the sign-up form has a green thumb when on', async ({ page }) => {
  await startPastIntro(page);
  await page.goto('/stack/Profile');
  await expect(exact(page, 'Daftar Akun Baru')).toBeVisible();
  const toggle = page.getByRole('switch', { name: 'Gunakan Kode Referral' });
  await toggle.focus();
  await page.keyboard.press('Space');
  await expect(toggle).toBeChecked();
  const thumbColour = () => toggle.evaluate((input) => {
    // Beside the input lie the track and the thumb; only the thumb casts a shadow.
    const thumb = [...(input.parentElement?.children ?? [])].find(
      (element) => element !== input && getComputedStyle(element).boxShadow !== 'none',
    );
    return thumb ? getComputedStyle(thumb).backgroundColor : 'no thumb';
  });
  // The thumb fades to its colour.
  await expect.poll(thumbColour).toBe(BRAND_GREEN);
});

test('focused fields show their focus in the app colours, without the browser ring', async ({ page, request }) => {
  const account = await newAccount(request);
  await startPastIntro(page, account);
  await page.goto('/VerifyEmail');
  await expect(exact(page, account.email)).toBeVisible();
  const firstBox = page.getByLabel('Kode OTP 1');
  await expect(firstBox).toBeFocused();
  expect(await focusLook(firstBox)).toEqual({ outline: 'none', border: BRAND_GREEN });
  await page.keyboard.press('Tab');
  expect(await focusLook(firstBox)).toEqual({ outline: 'none', border: 'rgb(205, 204, 204)' });

  await page.evaluate(() => window.localStorage.clear());
  await startPastIntro(page);
  await page.goto('/Login');
  const password = page.getByPlaceholder('Kata Sandi Akun');
  await password.click();
  await page.keyboard.type('abc');
  await expect(password).toBeFocused();
  expect(await focusLook(password)).toEqual({ outline: 'none', border: ERROR_RED });
});

test('the sign-in password field is marked for autofill as the current password', async ({ page }) => {
  await startPastIntro(page);
  await page.goto('/Login');
  const password = page.getByPlaceholder('Kata Sandi Akun');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  expect(await password.evaluate((input) => (input as HTMLInputElement).autocomplete)).toBe('current-password');
});

test('after the connection is lost the sheet shows its picture and takes 65 % of the height', async ({
  page,
  context,
}) => {
  await startPastIntro(page);
  await page.goto('/');
  await expect(page.getByTestId('property-card-KOSMLT')).toBeVisible();
  await context.setOffline(true);
  const panel = page.getByTestId('no-connection-panel');
  await expect(panel.getByText('jaringan tidak terjangkau', { exact: true })).toBeVisible();

  const picture = panel.locator('img');
  await expect
    .poll(() => picture.evaluate((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  const box = await panel.boundingBox();
  expect(box!.height).toBeCloseTo(0.65 * H, 0);
  expect(box!.y + box!.height).toBeCloseTo(H, 0);
  await context.setOffline(false);
});
