import { randomBytes } from 'node:crypto';

import type { Page } from '@playwright/test';

import { expect, startPastIntro, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

const boxes = (page: Page) => Array.from({ length: 6 }, (_, index) => page.getByLabel(`Kode OTP ${index + 1}`));

test('a code pasted with dashes into the first box fills all six and confirms the e-mail', async ({
  page,
  context,
  request,
  admin,
}) => {
  const tag = randomBytes(4).toString('hex');
  const email = `tempel.${tag}@kelvara.test`;
  const registered = await request.post('/api/account/register', {
    data: {
      email,
      phone_number: `0813${String(parseInt(tag, 16) % 1e8).padStart(8, '0')}`,
      password: 'rahasia1',
      type: 'individu',
      app_secret: 'KelvaraDevKey027',
    },
  });
  const { uid, token } = ((await registered.json()) as { data: { uid: string; token: string } }).data;
  const messages = (await admin('outbox', email)) as { body: string }[];
  const code = /Kode verifikasi Kelvara anda: ([0-9]{6})\./.exec(messages[0].body)?.[1] ?? '';
  expect(code).toMatch(/^[0-9]{6}$/);

  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startPastIntro(page, { uid, token });
  await page.goto('/VerifyEmail');
  await expect(page.getByText(email, { exact: true })).toBeVisible();
  const [first] = boxes(page);
  await expect(first).toBeFocused();

  const withDashes = `${code.slice(0, 2)}-${code.slice(2, 4)}-${code.slice(4)}`;
  await page.evaluate((text) => navigator.clipboard.writeText(text), withDashes);
  const confirmed = page.waitForRequest((sent) => sent.url().includes('/confirmOTP/email'));
  await page.keyboard.press('ControlOrMeta+V');

  expect((await confirmed).postDataJSON()).toEqual({ email_verification_token: code });
  for (const [index, box] of boxes(page).entries()) await expect(box).toHaveValue(code[index]);
  await expect(page.getByText('Verifikasi Email Berhasil', { exact: true })).toBeVisible();
});
