import { expect, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

const YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';

test.describe('the web build as served', () => {
  test('the main script comes brotli-compressed and cached for a year; the page is revalidated', async ({ request }) => {
    const page = await request.get('/', { headers: { 'accept-encoding': 'br' } });
    expect(page.headers()['content-encoding']).toBe('br');
    expect(page.headers()['cache-control']).toBe('no-cache');
    expect(page.headers().etag).toBeTruthy();
    const html = await page.text();

    // The page loads the runtime's chunk and the app's main script; the main one is checked.
    const script = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)"/.exec(html)?.[1];
    expect(script).toBeDefined();
    for (const [accepted, encoding] of [['br', 'br'], ['gzip', 'gzip']]) {
      const answer = await request.get(script!, { headers: { 'accept-encoding': accepted } });
      expect(answer.status()).toBe(200);
      expect(answer.headers()['content-encoding']).toBe(encoding);
      expect(answer.headers()['cache-control']).toBe(YEAR_IMMUTABLE);
      expect(Number(answer.headers()['content-length'])).toBeLessThan(400_000);
    }
  });

  test('the faces come as small WOFF2 files; the page preloads only those of the first screens', async ({ page, request }) => {
    const html = await (await request.get('/')).text();
    const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2"/g)].map((match) => match[1]);
    expect(preloaded.map((font) => /\/(\w+)\.[0-9a-f]{32}\.woff2$/.exec(font)?.[1]).sort()).toEqual([
      'Nunito_400Regular',
      'Nunito_600SemiBold',
    ]);
    expect(html).not.toMatch(/\.ttf"/);
    const font = await request.get(preloaded[0]);
    expect(font.headers()['content-type']).toBe('font/woff2');
    expect(font.headers()['cache-control']).toBe(YEAR_IMMUTABLE);

    const fonts: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'font') fonts.push(response.url());
    });
    await page.goto('/');
    await expect(page.getByText('LEWATI', { exact: true })).toBeVisible();
    // Every face the app waits for is fetched once, from its WOFF2 copy.
    expect(new Set(fonts).size).toBe(9);
    for (const url of fonts) {
      expect(url).toMatch(/\.woff2$/);
      expect((await (await request.get(url)).body()).length).toBeLessThan(30_000);
    }
  });

  test('the page draws the start-up logo before any script has run', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const placeholder = page.getByRole('status', { name: 'Memuat Kelvara' });
    await expect(placeholder).toBeVisible();
    const box = (await placeholder.boundingBox())!;
    expect(box.width).toBe(390);
    expect(box.height).toBe(844);
  });

  test('start-up asks the backend once each, ping first, and fetches only what the first screen draws', async ({ page }) => {
    const requests: string[] = [];
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    await page.goto('/');
    await expect(page.getByText('LEWATI', { exact: true })).toBeVisible();
    await expect(page.getByTestId('welcome-slide-2')).toBeAttached();
    const firstScreen = requests.slice(0, requests.findIndex((path) => /\/welcome_01\./.test(path)));
    expect(firstScreen.filter((path) => path.startsWith('/api/'))).toEqual(['/api/ping', '/api/misc/maintenance-status']);
    expect(firstScreen.filter((path) => /\.(png|jpe?g|gif)$/.test(path))).toEqual([]);
    expect(requests.filter((path) => path === '/api/ping')).toHaveLength(1);
    expect(requests.filter((path) => /\/loading\.[0-9a-f]{32}\.gif$/.test(path))).toEqual([]);
  });

  test('the chunk that lazily loaded screens share comes with the first of them, not at start', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('/Login');
    await expect(page.getByRole('tab', { name: 'Login' })).toBeVisible();
    expect(scripts.filter((script) => script.includes('/__common-'))).toEqual([]);

    await page.getByText('Ganti Kata Sandi', { exact: true }).click();
    await expect(page.getByText('Lupa Kata Sandi', { exact: true })).toBeVisible();
    expect(scripts.filter((script) => script.includes('/__common-'))).toHaveLength(1);
    expect(scripts.some((script) => /\/ForgetPasswordScreen-[0-9a-f]{32}\.js$/.test(script))).toBe(true);
  });

  test('the app takes the start-up logo away once its first screen is there; its pictures arrive as WebP', async ({ page }) => {
    const welcomePicture = page.waitForResponse((response) => /\/welcome_01\.[0-9a-f]{32}\.jpg$/.test(response.url()));
    await page.goto('/');
    await expect(page.getByText('LEWATI', { exact: true })).toBeVisible();
    await expect(page.getByRole('status', { name: 'Memuat Kelvara' })).toHaveCount(0);
    const picture = await welcomePicture;
    expect(picture.headers()['content-type']).toBe('image/webp');
    expect(picture.headers()['cache-control']).toBe(YEAR_IMMUTABLE);
  });
});
