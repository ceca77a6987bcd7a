import { randomBytes } from 'node:crypto';

import type { Page } from '@playwright/test';

import { expect, startPastIntro, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

const exact = (page: Page, text: string) => page.getByText(text, { exact: true });

test('a refused sign-in shows the in-app dialog with its title, message and "Close", never the browser alert', async ({
  page,
}) => {
  const browserDialogs: string[] = [];
  page.on('dialog', (dialog) => {
    browserDialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await startPastIntro(page);
  await page.goto('/Login');
  await expect(exact(page, 'Lupa Kata Sandi Anda?')).toBeVisible();

  const email = page.getByPlaceholder('Alamat Email');
  await email.click();
  await expect(email).toBeEditable();
  // An address nobody holds: the refusal is the same as for a wrong password, and no account gets locked.
  const stranger = `tidak.ada.${randomBytes(4).toString('hex')}@kelvara.test`;
  await page.keyboard.type(stranger);
  await expect(email).toHaveValue(stranger);
  await page.getByPlaceholder('Kata Sandi Akun').click();
  await page.keyboard.type('salahsekali');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();

  const dialog = page.getByRole('alertdialog', { name: 'Login gagal' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Login gagal', { exact: true })).toHaveCSS('font-family', /GothamRounded_Bold/);
  await expect(dialog.getByText('Email atau password salah', { exact: true })).toBeVisible();
  const button = dialog.getByRole('button', { name: 'Close', exact: true });
  await expect(button).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveCount(1);

  // The dimmed page behind it does not close it; its own button does.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await button.click();
  await expect(dialog).toBeHidden();
  await expect(exact(page, 'Lupa Kata Sandi Anda?')).toBeVisible();
  expect(browserDialogs).toEqual([]);
});
