import { randomBytes } from 'node:crypto';

import type { Locator, Page } from '@playwright/test';

import { expect, platformCalls, startPastIntro, test, unsignedInvestorSession } from './fixtures';

const SHOTS = process.env.KELVARA_E2E_SHOTS_DIR;

const exact = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Scrolls with the mouse wheel over the page until the control is in view, as a person would; where the page
 * scrolls no further, a control whose top shows is far enough (it is tapped there).
 */
async function wheelTo(page: Page, target: Locator) {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  let lastBox = await target.boundingBox();
  for (let turn = 0; turn < 40; turn += 1) {
    const box = lastBox;
    if (box && box.y >= 0 && box.y + box.height <= height) return;
    await page.mouse.wheel(0, box && box.y < 0 ? -200 : 200);
    await page.waitForTimeout(60);
    lastBox = await target.boundingBox();
    if (box && lastBox && lastBox.y === box.y && lastBox.y >= 0 && lastBox.y < height - 8) return;
  }
  throw new Error('control did not scroll into view');
}

/** Taps a control near its top edge, which is in view after `wheelTo`. */
async function tap(page: Page, target: Locator) {
  await wheelTo(page, target);
  const box = (await target.boundingBox())!;
  await target.click({ position: { x: box.width / 2, y: Math.min(8, box.height / 2) } });
}

async function typeInto(page: Page, field: Locator, text: string) {
  await wheelTo(page, field);
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text, { delay: 10 });
}

/** How far the page holding the element is scrolled down. */
const scrollTopOf = (page: Page, inside: Locator) =>
  page.getByTestId('screen-scroll').filter({ has: inside }).evaluate((element) => element.scrollTop);

async function shoot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.screenshot({ path: `${SHOTS}/${name}-390.png` });
  const phone = page.viewportSize()!;
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}-1280.png` });
  await page.setViewportSize(phone);
  await page.waitForTimeout(300);
}

/** Opens the camera from a photo frame and takes the picture once the fake camera shows a live picture. */
async function takePhoto(page: Page, frame: string) {
  await tap(page, page.getByRole('button', { name: frame, exact: true }));
  await expect(page.getByTestId('camera-page')).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0)).toBeGreaterThanOrEqual(4);
  // The view is as large as the window, and only the selfie's front lens is mirrored, so a card reads the right way.
  const video = page.locator('video');
  expect(await video.boundingBox()).toEqual({ x: 0, y: 0, ...page.viewportSize()! });
  const mirrored = await video.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a < 0);
  expect(mirrored).toBe(frame === 'Foto Selfie');
  await shoot(page, `camera-${frame.replace(' ', '-')}`);
  // A capture before the stream is ready gives no picture and keeps the camera up; the shutter is pressed again.
  await expect(async () => {
    if (await page.getByTestId('camera-page').isVisible()) await page.getByRole('button', { name: 'Ambil foto' }).click();
    await expect(page.getByTestId('camera-page')).toBeHidden({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await expect(page.getByLabel(`${frame} tersimpan`)).toBeVisible();
}

async function drawSignature(page: Page) {
  const canvas = page.getByLabel('Tanda tangan Anda');
  await expect(canvas).toBeVisible();
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(box.x + 30 + step * 18, box.y + box.height / 2 + (step % 2 ? -25 : 25), { steps: 3 });
  }
  await page.mouse.up();
  await shoot(page, 'signature-pad');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
}

test.use({ viewport: { width: 390, height: 844 } });

test('a new investor confirms the e-mail, takes both photos, fills the form, signs and is verified @camera', async ({
  page,
  admin,
}) => {
  test.setTimeout(180_000);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const tag = randomBytes(4).toString('hex');
  const email = `identitas.${tag}@kelvara.test`;
  const phone = `0813${String(parseInt(tag, 16) % 1e8).padStart(8, '0')}`;
  const nik = `3174${String(parseInt(tag, 16) % 1e12).padStart(12, '0')}`;

  await page.addInitScript(() => window.localStorage.setItem('finishedIntro', 'true'));
  await page.goto('/stack/Profile');
  // The e-mail field takes input a moment after the form shows.
  await expect(page.getByPlaceholder('Alamat Email')).toBeVisible();
  await page.waitForTimeout(300);
  await page.getByPlaceholder('Alamat Email').pressSequentially(email);
  await page.getByPlaceholder('Nomor Telepon').pressSequentially(phone);
  await page.getByPlaceholder('Password (Min 6 Karakter)').pressSequentially('rahasia1');
  await page.getByPlaceholder('Konfirmasi Password').pressSequentially('rahasia1');
  await page.getByRole('button', { name: 'Daftar', exact: true }).click();
  await expect(page.getByText(email, { exact: true })).toBeVisible();

  const messages = (await admin('outbox', email)) as { body: string }[];
  const code = /Kode verifikasi Kelvara anda: ([0-9]{6})\./.exec(messages[0].body)![1];
  for (const [index, digit] of [...code].entries()) {
    await page.getByLabel(`Kode OTP ${index + 1}`).pressSequentially(digit);
  }
  await expect(exact(page, 'Verifikasi Email Berhasil')).toBeVisible();

  // Step 0: both photos from the camera.
  await expect(exact(page, 'Foto Selfie')).toBeVisible();
  await shoot(page, 'identity-step0-empty');
  await takePhoto(page, 'Foto KTP');
  await takePhoto(page, 'Foto Selfie');
  await shoot(page, 'identity-step0-photos');
  // On a small phone "Lanjut" is below the fold, so the page is scrolled down when it is pressed.
  await page.setViewportSize({ width: 360, height: 640 });
  const uploaded = page.waitForResponse((response) => response.url().includes('/api/users/upload/image'));
  await tap(page, page.getByRole('button', { name: 'Lanjut' }));
  expect((await uploaded).status()).toBe(200);

  // Step 1 opens at its top although "Lanjut" was pressed at the bottom of step 0; the reading prefills the form.
  await expect(page.getByLabel('Nama', { exact: true })).toHaveValue('BUDI SANTOSO');
  await expect.poll(() => scrollTopOf(page, page.getByLabel('Nama', { exact: true }))).toBe(0);
  await expect(page.getByLabel('Nama', { exact: true })).toBeInViewport({ ratio: 1 });
  await page.setViewportSize({ width: 390, height: 844 });
  await shoot(page, 'identity-step1');
  await typeInto(page, page.getByLabel('Nomor KTP'), nik);
  await typeInto(page, page.getByLabel('Penghasilan per Tahun'), '36000000');
  await expect(page.getByLabel('Penghasilan per Tahun')).toHaveValue('Rp 36.000.000');
  await tap(page, page.getByTestId('Sumber Pendapatan'));
  await page.getByText('Investasi', { exact: true }).click();
  await typeInto(page, page.getByLabel('Nama Ibu Kandung'), 'Siti Aminah');
  await typeInto(page, page.getByLabel('Nama Pasangan'), 'Ani Santoso');

  await tap(page, page.getByRole('button', { name: 'Sample Tanda Tangan' }));
  const signed = page.waitForResponse((response) => response.url().includes('/api/users/upload/image'));
  await drawSignature(page);
  const signatureAnswer = (await (await signed).json()) as { status: number; data: string };
  expect(signatureAnswer.status).toBe(200);
  await expect(page.getByLabel('Tanda tangan tersimpan')).toBeVisible();
  await shoot(page, 'identity-step1-signed');

  const saved = page.waitForResponse((response) => response.url().includes('/api/account/saveInfo/'));
  await tap(page, page.getByRole('button', { name: 'Verifikasi Akun' }));
  const saveAnswer = (await (await saved).json()) as { status: number; data: Record<string, unknown> };
  expect(saveAnswer.status).toBe(200);
  expect(saveAnswer.data).toMatchObject({ personal_id_number: nik, yearly_income: 36000000, spouse_name: 'Ani Santoso' });
  await expect(page.getByText(/Selamat! Verifikasi akun anda telah berhasil/)).toBeVisible();
  await expect.poll(() => scrollTopOf(page, page.getByText(/Selamat! Verifikasi akun anda telah berhasil/))).toBe(0);

  // The operator's verdict; the wizard opened anew shows the success page, and the hub the steps done.
  await admin('idcheck', email, 'verified');
  await page.goto('/');
  // Told once: at the save that verified the identity, not again at the verdict confirming it.
  await page.getByRole('button', { name: /^Notifikasi, \d+ belum dibaca$/ }).click();
  await expect(page.getByText('Verifikasi akun anda berhasil.', { exact: true })).toHaveCount(1);
  await page.goto('/IdentityVerification');
  await expect(page.getByText(/Selamat! Verifikasi akun anda telah berhasil/)).toBeVisible();
  await shoot(page, 'identity-step2');
  await page.goto('/VerificationStatus');
  const card = (key: string) => page.getByTestId(`card-${key}`);
  await expect(card('Email').getByText('Verifikasi Berhasil')).toBeVisible();
  await expect(card('Identitas').getByText('Verifikasi Berhasil')).toBeVisible();
  await expect(card('NPWP').getByText('Opsional')).toBeVisible();
  await shoot(page, 'hub');

  // The tax number is optional: its page, and the investor data reached by link.
  await card('NPWP').getByRole('button', { name: 'UNGGAH' }).click();
  await expect(page.getByText('NPWP tidak wajib')).toBeVisible();
  await page.getByPlaceholder('15 Angka NPWP').pressSequentially('01.234.567.8-901.234');
  await expect(page.getByPlaceholder('15 Angka NPWP')).toHaveValue('012345678901234');
  await shoot(page, 'npwp');
  await page.getByRole('button', { name: 'Lewati' }).click();
  await expect(card('NPWP').getByText('Opsional')).toBeVisible();
  await page.goto('/InvestorData');
  await expect(page.getByLabel('Alamat', { exact: true })).toHaveValue(/JL. MERDEKA NO. 10/);
  await shoot(page, 'investor-data');
  expect(pageErrors).toEqual([]);
});

test('a save the backend refuses ends on the failure page, and the chat gets the user from the first read', async ({ page, admin }) => {
  const investor = await unsignedInvestorSession();
  // Both pictures stored and no check yet: the wizard opens on the filled form.
  await admin('idcheck', investor.email, 'reset');
  await startPastIntro(page, investor);
  await page.goto('/IdentityVerification');
  const name = page.getByLabel('Nama', { exact: true });
  await expect(name).toHaveValue('Sari Penanda');
  // A name longer than the backend keeps is refused by the save; the form only colours names over 40 characters.
  await typeInto(page, name, 'Sari Penanda '.repeat(8));
  const saved = page.waitForResponse((response) => response.url().includes('/api/account/saveInfo/'));
  await tap(page, page.getByRole('button', { name: 'Verifikasi Akun' }));
  expect((await saved).status()).toBe(400);
  await expect(page.getByText(/Mohon maaf, verifikasi akun anda gagal/)).toBeVisible();
  await expect(page.getByText(/Akun anda sedang diproses/)).toBeHidden();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await shoot(page, 'identity-save-refused');
  const lastCall = async (name: string) => (await platformCalls(page, 'chat', name)).at(-1);
  expect(await lastCall('setTokenId')).toEqual([investor.uid]);
  expect(await lastCall('setUserEmail')).toEqual([investor.email]);
  expect(await lastCall('setUserNickname')).toEqual(['Sari Penanda']);
});
