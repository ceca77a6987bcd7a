import { groupThousands } from '@kelvara/contract';
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';

interface Offering {
  id: number;
  code: string;
  name: string;
  per_share_value: number;
  total_shares: number;
}
interface Details {
  total_shares_owned: number;
  investment_day_left: number;
}

const filter = (value: Record<string, unknown>) =>
  Buffer.from(JSON.stringify({ ...value, app_secret: 'KelvaraDevKey027' })).toString('base64');

/** The offerings shown to investors, newest first, with their details, as the backend gives them. */
async function shownOfferings(request: APIRequestContext): Promise<(Offering & { details: Details })[]> {
  const list = await request.get(
    `/api/assets?filters=${filter({ where: { show_to_investor: true }, order: [['createdAt', 'DESC']] })}`,
  );
  const rows = ((await list.json()) as { data: Offering[] }).data;
  return Promise.all(
    rows.map(async (row) => ({
      ...row,
      details: ((await (await request.get(`/api/assets/${row.id}/details`)).json()) as { data: Details }).data,
    })),
  );
}

const rupiah = (value: number) => `Rp ${groupThousands(value)}`;
const percentage = (o: Offering & { details: Details }) =>
  `${((o.details.total_shares_owned / o.total_shares) * 100).toFixed(2)}%`;

async function openHomeAsGuest(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('finishedIntro', 'true'));
  await page.goto('/');
}

test('a guest sees the three newest offerings on "Beranda" and every offering under "Lainnya"', async ({
  page,
  request,
}) => {
  const offerings = await shownOfferings(request);
  expect(offerings.length).toBeGreaterThan(3);
  await openHomeAsGuest(page);

  await expect(page.getByText('Anda harus memiliki akun untuk mulai berinvestasi.')).toBeVisible();
  for (const offering of offerings.slice(0, 3)) {
    const card = page.getByTestId(`property-card-${offering.code}`);
    await expect(card.getByText(offering.name)).toBeAttached();
    await expect(card.getByText(rupiah(offering.per_share_value * offering.total_shares))).toBeAttached();
    await expect(card.getByText(percentage(offering))).toBeAttached();
  }
  const open = offerings.find((o) => o.details.investment_day_left >= 1 && o.details.investment_day_left <= 45);
  if (open) {
    await expect(
      page.getByTestId(`property-card-${open.code}`).getByText(`Sisa Waktu: ${open.details.investment_day_left} Hari Lagi`),
    ).toBeAttached();
  }
  await expect(page.getByTestId(/^property-card-/)).toHaveCount(3);
  await expect(page.getByText('Pengumuman & Informasi')).toBeVisible();
  await expect(page.getByText('Panduan & Edukasi')).toBeVisible();

  await page.getByLabel('4 / 4').click();
  await expect(page.getByLabel('4 / 4')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('more-card').click();

  await expect(page).toHaveURL(/\/AllProperty$/);
  await expect(page.getByRole('heading', { name: 'Lainnya' })).toBeVisible();
  const listed = page.getByTestId(/^property-card-/).filter({ visible: true });
  await expect(listed).toHaveCount(offerings.length);
  for (const [index, offering] of offerings.entries()) {
    await expect(listed.nth(index)).toHaveAttribute('data-testid', `property-card-${offering.code}`);
    await expect(listed.nth(index).getByText(offering.name)).toBeVisible();
  }
});

test('a tap on a card stores the offering name and code and opens the offering route', async ({ page, request }) => {
  const [newest] = await shownOfferings(request);
  await openHomeAsGuest(page);

  await page.getByTestId(`property-card-${newest.code}`).click();

  await expect(page).toHaveURL(new RegExp(`/Property\\?assetCode=${newest.code}$`));
  expect(await page.evaluate(() => [localStorage.getItem('assetName'), localStorage.getItem('assetCode')])).toEqual([
    newest.name,
    newest.code,
  ]);
});

test('the "LIVE CHAT" button opens the live chat, on the web the customer-service link', async ({ page, context }) => {
  await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>CS</p>' }));
  await openHomeAsGuest(page);
  const chatPage = page.waitForEvent('popup');
  await page.getByText('LIVE CHAT', { exact: true }).click();
  await expect(await chatPage).toHaveURL(/^https:\/\/wa\.me\//);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          ((window as unknown as { __kelvaraPlatformCalls?: { module: string; name: string }[] }).__kelvaraPlatformCalls ?? [])
            .filter((call) => call.module === 'chat' && call.name === 'open').length,
      ),
    )
    .toBe(1);
});
