import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { demoSession, expect, startPastIntro, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The design's fixed colour pairs that fall short of the 4.5:1 contrast for small text; they are kept as the design
 * sets them: text as `foreground on background`.
 */
const FIXED_COLOUR_PAIRS = new Set([
  // The brand green as text colour (headings, links, the active tab, percentages).
  '#00a75d on #ffffff',
  // White on the brand green (buttons, the selected sign-in switch).
  '#ffffff on #00a75d',
  // The inactive tab labels.
  '#a1a1a1 on #ffffff',
  // The "Saham" and "Obligasi" badges of the offering cards.
  '#ffffff on #63c665',
  '#ffffff on #f9ad42',
]);

interface AxeNode {
  target: string[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}
interface AxeViolation {
  id: string;
  impact: string;
  nodes: AxeNode[];
}

/** The WCAG 2.1 A and AA violations axe finds on the page as it is drawn now. */
async function wcagViolations(page: Page): Promise<AxeViolation[]> {
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } });
    return result.violations as AxeViolation[];
  });
}

/** One line per offending element, leaving out contrast failures of the fixed colour pairs. */
function unexpectedViolations(violations: AxeViolation[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.flatMap((node) => {
      const colours = node.any.find((check) => check.data?.fgColor)?.data;
      const pair = colours ? `${colours.fgColor} on ${colours.bgColor}` : '';
      if (violation.id === 'color-contrast' && FIXED_COLOUR_PAIRS.has(pair)) return [];
      return [`${violation.id} [${violation.impact}] ${pair}: ${node.target.join(' ')} ${node.html.slice(0, 120)}`];
    }),
  );
}

const SCREENS: { name: string; path: string; signedIn: boolean; ready: (page: Page) => Promise<void> }[] = [
  { name: 'the home tab', path: '/stack/Home', signedIn: true, ready: (page) => expect(page.getByTestId('more-card')).toBeVisible() },
  {
    name: 'every offering ("Lainnya")',
    path: '/AllProperty',
    signedIn: true,
    ready: (page) => expect(page.getByTestId('property-card-KOSMLT').filter({ visible: true })).toBeVisible(),
  },
  {
    name: 'an offering',
    path: '/Property?assetCode=KOSMLT',
    signedIn: true,
    ready: (page) => expect(page.getByTestId('media-thumbnail-0')).toBeVisible(),
  },
  { name: 'the sign-in', path: '/Login', signedIn: false, ready: (page) => expect(page.getByRole('tab', { name: 'Login' })).toBeVisible() },
  {
    name: 'the sign-up',
    path: '/Register',
    signedIn: false,
    ready: (page) => expect(page.getByPlaceholder('Konfirmasi Password')).toBeVisible(),
  },
  { name: 'the help tab', path: '/stack/Help', signedIn: true, ready: (page) => expect(page.getByText('Grup Telegram', { exact: true })).toBeVisible() },
];

test.describe('WCAG 2.1 A and AA', () => {
  for (const screen of SCREENS) {
    test(`${screen.name} has no violations besides the fixed colours`, async ({ page }) => {
      await startPastIntro(page, screen.signedIn ? await demoSession() : undefined);
      await page.goto(screen.path);
      await screen.ready(page);
      // Pictures and the unread count arrive after the first drawing.
      await page.waitForLoadState('networkidle');
      expect(unexpectedViolations(await wcagViolations(page))).toEqual([]);
    });
  }

  test('the page is Indonesian, described, and its carousels and tabs carry their states', async ({ page }) => {
    await startPastIntro(page, await demoSession());
    await page.goto('/stack/Home');
    await expect(page.locator('html')).toHaveAttribute('lang', 'id');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /investasi/);
    await expect(page.getByTestId('more-card')).toBeVisible();

    const dots = page.getByRole('tablist').first().getByRole('tab');
    await expect(dots.first()).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('progressbar', { name: 'Dana terkumpul' }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: /^Notifikasi, \d+ belum dibaca$/ })).toBeVisible();

    await page.goto('/Login');
    const emailTab = page.getByRole('tab', { name: 'Login' });
    const phoneTab = page.getByRole('tab', { name: 'Nomor Telepon' });
    await expect(emailTab).toHaveAttribute('aria-selected', 'true');
    await phoneTab.click();
    await expect(phoneTab).toHaveAttribute('aria-selected', 'true');
    await expect(emailTab).toHaveAttribute('aria-selected', 'false');
  });

  test("the intro's dots are drawn 8 px high, each in a target of at least 24 px, and axe's target size passes", async ({ page }) => {
    await page.goto('/');
    const dots = page.getByRole('tablist').getByRole('tab');
    await expect(dots).toHaveCount(6);
    for (const dot of await dots.all()) {
      const target = (await dot.boundingBox())!;
      const drawn = (await dot.locator('div').first().boundingBox())!;
      expect(Math.min(target.width, target.height)).toBeGreaterThanOrEqual(24);
      expect(drawn.height).toBe(8);
      expect(drawn.y + drawn.height).toBeCloseTo(target.y + target.height, 0);
    }
    await page.evaluate(axeSource);
    const violations = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: unknown[] }> } }).axe;
      return (await axe.run(document, { runOnly: { type: 'rule', values: ['target-size'] } })).violations;
    });
    expect(violations).toEqual([]);
  });

  test('the disclaimer carousel scrolls from the keyboard', async ({ page }) => {
    await startPastIntro(page, await demoSession());
    await page.goto('/stack/Home');
    const disclaimers = page.getByTestId('disclaimer-carousel');
    await expect(page.getByTestId('more-card')).toBeVisible();
    await disclaimers.focus();
    await expect(disclaimers).toBeFocused();
    const before = await disclaimers.evaluate((element) => element.scrollLeft);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => disclaimers.evaluate((element) => element.scrollLeft)).toBeGreaterThan(before);
  });
});
