import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
const web = path.join(os.tmpdir(), `kelvara-web-${process.pid}-${Date.now()}`);
beforeAll(async () => {
  mkdirSync(path.join(web, '_expo'), { recursive: true });
  writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Kelvara</title><div id="root"></div>');
  writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log("app")');
  writeFileSync(path.join(web, '.build-stamp'), 'built');
  server = await startTestServer({ env: { WEB_DIR: web } });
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
