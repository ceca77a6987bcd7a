import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { seedIfEmpty } from '../seed/index.js';
import { encodeFilter } from './helpers/filters.js';
import { startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
const web = path.join(os.tmpdir(), `kelvara-web-${process.pid}-${Date.now()}`);
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const bundleText = `console.log(${JSON.stringify('app '.repeat(2000))});`;
const indexHtml = `<!doctype html><title>Kelvara</title><div id="root">${'<p>memuat</p>'.repeat(200)}</div>`;
const YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';
const PICTURE = 'assets/src/welcome.0123456789abcdef0123456789abcdef.png';

/** A file of the build with the brotli and gzip copies the build makes beside it. */
function writeBuildFile(name: string, content: string): void {
  const file = path.join(web, name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
  writeFileSync(`${file}.br`, brotliCompressSync(content));
  writeFileSync(`${file}.gz`, gzipSync(content));
}

beforeAll(async () => {
  mkdirSync(path.join(web, '_expo'), { recursive: true });
  writeBuildFile('index.html', indexHtml);
  writeBuildFile(BUNDLE.slice(1), bundleText);
  writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log("app")');
  mkdirSync(path.dirname(path.join(web, PICTURE)), { recursive: true });
  writeFileSync(path.join(web, PICTURE), 'png bytes');
  writeFileSync(path.join(web, `${PICTURE}.webp`), 'webp bytes');
  writeFileSync(path.join(web, 'assets', 'src', 'logo.0123456789abcdef0123456789abcdef.jpg'), 'jpg bytes');
  writeFileSync(path.join(web, '.build-stamp'), 'built');
  server = await startTestServer({ env: { WEB_DIR: web } });
  await seedIfEmpty({ db: server.db, clock: server.clock, config: server.config, files: server.app.files });
});
afterAll(async () => {
  await server.close();
  rmSync(web, { recursive: true, force: true });
});

describe('the web build', () => {
  it.each(['/', '/Property', '/deep/link/path?x=1'])('is served at %s as the app page', async (url) => {
    const response = await server.app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
    expect(response.body).toContain('<div id="root">');
  });

  it('serves its files with their type', async () => {
    const response = await server.app.inject({ url: '/_expo/app.js' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('javascript');
  });

  it.each([
    ['an unknown API path', 'GET', '/api/nothing-here'],
    ['a non-GET outside the API', 'POST', '/Property'],
  ])('leaves %s to the 404 envelope', async (_case, method, url) => {
    const response = await server.app.inject({ method: method as 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ status: 404, data: { detail: 'Halaman tidak ditemukan.' } });
  });

  it('never serves a dot file', async () => {
    const response = await server.app.inject({ url: '/.build-stamp' });
    expect(response.body).not.toContain('built');
  });
});

describe('compression and caching of the web build', () => {
  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    identity: (body) => body,
  };

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=0.5, br;q=1', 'br'],
    ['', 'identity'],
  ])('sends the hashed bundle for Accept-Encoding "%s" as %s, cached for a year', async (accepted, encoding) => {
    const response = await server.app.inject({ url: BUNDLE, headers: accepted ? { 'accept-encoding': accepted } : {} });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(response.headers['content-type']).toContain('javascript');
    expect(response.headers['cache-control']).toBe(YEAR_IMMUTABLE);
    expect(response.headers.vary).toContain('accept-encoding');
    expect(response.headers.etag).toBeTruthy();
    expect(decode[encoding](response.rawPayload).toString()).toBe(bundleText);
  });

  it.each(['/', '/index.html', '/Property/KOS01'])('sends the page at %s compressed and revalidated by its ETag', async (url) => {
    const response = await server.app.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe('br');
    expect(response.headers['content-type']).toContain('text/html');
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(brotliDecompressSync(response.rawPayload).toString()).toBe(indexHtml);

    const etag = String(response.headers.etag);
    const again = await server.app.inject({ url, headers: { 'accept-encoding': 'br', 'if-none-match': etag } });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });

  it('keeps a file without a hash in its name revalidated', async () => {
    const response = await server.app.inject({ url: '/_expo/app.js', headers: { 'accept-encoding': 'br' } });
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe('console.log("app")');
  });

  it.each([
    ['a browser that shows WebP', 'image/avif,image/webp,*/*', 'image/webp', 'webp bytes'],
    ['any other', 'image/png,*/*', 'image/png', 'png bytes'],
  ])('sends %s the picture in its format, cached for a year', async (_case, accept, type, body) => {
    const response = await server.app.inject({ url: `/${PICTURE}`, headers: { accept } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.body).toBe(body);
    expect(response.headers.vary).toContain('Accept');
    expect(response.headers['cache-control']).toBe(YEAR_IMMUTABLE);
  });

  it.each([
    ['a picture without a WebP copy', '/assets/src/logo.0123456789abcdef0123456789abcdef.jpg', 200, 'jpg bytes'],
    ['a path out of the build', '/assets/..%2f..%2f..%2fetc%2fpasswd.png', 403, undefined],
    ['a missing picture', '/assets/src/none.png', 200, indexHtml],
  ])('answers %s as before', async (_case, url, status, body) => {
    const response = await server.app.inject({ url, headers: { accept: 'image/webp' } });
    expect(response.statusCode).toBe(status);
    if (body !== undefined) expect(response.body).toBe(body);
  });

  it('compresses larger API answers as the client accepts and leaves small ones as they are', async () => {
    const offerings = `/api/assets?filters=${encodeFilter({ where: { show_to_investor: true } })}`;
    const plain = await server.app.inject({ url: offerings });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.rawPayload.length).toBeGreaterThan(1024);

    for (const [accepted, encoding] of [['br', 'br'], ['gzip', 'gzip']] as const) {
      const response = await server.app.inject({ url: offerings, headers: { 'accept-encoding': accepted } });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.headers.vary).toContain('accept-encoding');
      expect(JSON.parse(decode[encoding](response.rawPayload).toString())).toEqual(plain.json());
    }

    const small = await server.app.inject({ url: '/api/ping', headers: { 'accept-encoding': 'br' } });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json()).toMatchObject({ status: 200 });
  });
});
