import { randomBytes } from 'node:crypto';

import type { Page } from '@playwright/test';

import { expect, platformCalls, test } from './fixtures';

const exact = (page: Page, text: string) => page.getByText(text, { exact: true });

const storedUid = (page: Page) => page.evaluate(() => window.localStorage.getItem('uid'));

test('a new investor signs up, confirms the e-mail code, signs out from the account tab and signs in again', async ({
  page,
  admin,
}) => {
  const tag = randomBytes(4).toString('hex');
  const email = `Pemodal.${tag}@kelvara.test`;
  const phone = `0812${String(parseInt(tag, 16) % 1e8).padStart(8, '0')}`;
  const password = 'rahasia1';

  await page.addInitScript(() => window.localStorage.setItem('finishedIntro', 'true'));
  await page.goto('/stack/Profile');
  await expect(exact(page, 'Daftar Akun Baru')).toBeVisible();

  await page.getByPlaceholder('Alamat Email').fill(email);
  await page.getByPlaceholder('Nomor Telepon').fill(phone);
  await page.getByPlaceholder('Password (Min 6 Karakter)').fill(password);
  await page.getByPlaceholder('Konfirmasi Password').fill(password);
  const registered = page.waitForResponse((response) => response.url().endsWith('/api/account/register'));
  await page.getByRole('button', { name: 'Daftar', exact: true }).click();
  expect((await registered).status()).toBe(200);

  await expect(page.getByText(email, { exact: true })).toBeVisible();
  await expect(page.getByText(/^dalam waktu \d+ Detik$/)).toBeVisible();
  const uid = await storedUid(page);
  expect(uid).toMatch(/^[0-9a-f]{32}$/);

  // The sign-up sent the first code; the operator reads it from the outbox.
  const messages = (await admin('outbox', email)) as { subject: string; body: string }[];
  const code = /Kode verifikasi Kelvara anda: ([0-9]{6})\./.exec(messages[0].body)?.[1];
  expect(code).toMatch(/^[0-9]{6}$/);
  for (const [index, digit] of [...code!].entries()) {
    await page.getByLabel(`Kode OTP ${index + 1}`).pressSequentially(digit);
  }
  await expect(exact(page, 'Verifikasi Email Berhasil')).toBeVisible();
  // A confirmed e-mail address leads on to the identity verification.
  await expect(exact(page, 'Foto Selfie')).toBeVisible();

  await page.goto('/stack/Profile');
  await expect(exact(page, 'Data Pribadi')).toBeVisible();
  await expect.poll(() => platformCalls(page, 'chat', 'setUserEmail')).toContainEqual([email]);
  const resetsBefore = (await platformCalls(page, 'chat', 'resetSession')).length;
  await exact(page, 'Keluar').click();
  // The root starts again at the tabs, now in their guest variants.
  await expect(exact(page, 'Beranda')).toBeVisible();
  await exact(page, 'Profile').click();
  await expect(exact(page, 'Daftar Akun Baru')).toBeVisible();
  expect(await storedUid(page)).toBeNull();
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();
  expect((await platformCalls(page, 'chat', 'resetSession')).length).toBeGreaterThan(resetsBefore);

  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(exact(page, 'Lupa Kata Sandi Anda?')).toBeVisible();
  // The sign-up form stays below the sign-in screen in the stack.
  await page.getByPlaceholder('Alamat Email').last().fill(email);
  await page.getByPlaceholder('Kata Sandi Akun').fill(password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).last().click();
  await expect(exact(page, 'Akun')).toBeVisible();
  expect(await storedUid(page)).toBe(uid);
  await exact(page, 'Akun').click();
  await expect(exact(page, 'Keluar')).toBeVisible();
});
