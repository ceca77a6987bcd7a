import type { Locator, Page } from '@playwright/test';

import { demoSession, expect, startPastIntro, test, type Session } from './fixtures';
import { DEMO } from './server-process';

const exact = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Scrolls the page with the mouse wheel, as a person would, until the control is in view. */
async function wheelTo(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(195, 400);
  for (let turn = 0; turn < 20 && !(await target.isVisible() && (await inViewport(page, target))); turn += 1) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(100);
  }
}

async function inViewport(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

/** Puts the demo investor's income and job back as seeded, so the other journeys see them unchanged. */
async function restoreDemoData(page: Page, session: Session): Promise<void> {
  const response = await page.request.post(`/api/account/saveInfo/${session.uid}`, {
    headers: { authorization: `Bearer ${session.token}` },
    data: { yearly_income: '240000000', job: 'Karyawan Swasta', income_source: 'Gaji', app_secret: 'KelvaraDevKey027' },
  });
  expect(response.status()).toBe(200);
}

async function openSettings(page: Page): Promise<void> {
  await exact(page, 'Akun').click();
  await exact(page, 'Pengaturan').click();
  await expect(exact(page, 'Version: 1.8.1')).toBeVisible();
}

test('the demo investor changes the yearly income and the job in the settings and finds them on the data sheet @shared-state', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const session = await demoSession();
  await startPastIntro(page, session);
  await page.goto('/');
  try {
    await openSettings(page);
    for (const row of ['Ganti Email', 'Ganti Nomor Telepon', 'Ganti Password', 'Ganti Pekerjaan & Sumber Dana']) {
      await expect(exact(page, row)).toBeVisible();
    }

    await exact(page, 'Ganti Penghasilan Per Tahun').click();
    await expect(exact(page, 'Ganti Data')).toBeVisible();
    await expect(exact(page, 'Rp 240.000.000')).toBeVisible();
    const income = page.getByLabel('Penghasilan per tahun baru');
    await income.click();
    await income.pressSequentially('360000000');
    await expect(income).toHaveValue('Rp 360.000.000');
    const savedIncome = page.waitForResponse((response) => response.url().includes('/api/account/saveInfo/'));
    await page.getByRole('button', { name: 'Konfirmasi', exact: true }).click();
    expect((await savedIncome).status()).toBe(200);
    await expect(exact(page, 'Berhasil! data anda telah diganti')).toBeVisible();
    await expect(exact(page, 'Rp 360.000.000')).toBeVisible();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(exact(page, 'Beranda')).toBeVisible();

    await openSettings(page);
    await exact(page, 'Ganti Pekerjaan & Sumber Dana').click();
    await page.getByRole('button', { name: 'Pekerjaan', exact: true }).click();
    await page.getByRole('button', { name: 'Wiraswasta', exact: true }).click();
    await page.getByRole('button', { name: 'Sumber Dana', exact: true }).click();
    await page.getByRole('button', { name: 'Bisnis/Usaha', exact: true }).click();
    await page.getByRole('button', { name: 'Konfirmasi', exact: true }).click();
    await expect(exact(page, 'Berhasil! data anda telah diganti')).toBeVisible();
    await expect(exact(page, 'Wiraswasta')).toBeVisible();
    await expect(exact(page, 'Bisnis/Usaha')).toBeVisible();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(exact(page, 'Beranda')).toBeVisible();

    await exact(page, 'Akun').click();
    await exact(page, 'Data Pribadi').click();
    await expect(exact(page, 'Budi Santoso')).toBeVisible();
    await expect(exact(page, 'Rp 360.000.000')).toBeVisible();
    await expect(exact(page, 'Wiraswasta')).toBeVisible();
    await expect(exact(page, 'Bisnis/Usaha')).toBeVisible();
    await expect(exact(page, `(+62) ${DEMO.phone}`)).toBeVisible();
    const npwpCaption = exact(page, 'Foto NPWP');
    await wheelTo(page, npwpCaption);
    expect(await inViewport(page, npwpCaption)).toBe(true);
    await expect(page.getByLabel('Foto KTP')).toBeVisible();
  } finally {
    await restoreDemoData(page, session);
  }
});
