import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
const video = Buffer.from(Array.from({ length: 1000 }, (_unused, index) => index % 256));

function store(relative: string, content: string | Buffer) {
  const file = path.join(server.config.dataDir, 'files', relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

beforeAll(async () => {
  server = await startTestServer();
  store('properties/Kos_Putri_Melati/kamar-1.jpg', 'jpeg bytes');
  store('properties/Kos_Putri_Melati/tur.mp4', video);
  store('properties/Kos_Putri_Melati/.rahasia', 'hidden');
  store('documents/Kos_Putri_Melati/1767225600000Prospektus.pdf', '%PDF-1.4');
  store('announcements/promo-1.jpg', 'promo');
  store('educations/dividen.png', 'png bytes');
  store('investor-documents/Perjanjian_Pemodal.pdf', '%PDF-1.4 agreement');
  store('users/0123456789abcdef0123456789abcdef/ktp-0011223344556677.jpg', 'identity card');
});
afterAll(() => server.close());

const fetch = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url, headers });

describe('offering and content files', () => {
  it.each([
    ['/api/assets/properties/Kos_Putri_Melati/kamar-1.jpg', 'image/jpeg', 'jpeg bytes'],
    ['/api/documents/properties/Kos_Putri_Melati/1767225600000Prospektus.pdf', 'application/pdf', '%PDF-1.4'],
    ['/api/assets/announcements/promo-1.jpg', 'image/jpeg', 'promo'],
    ['/api/assets/educations/dividen.png', 'image/png', 'png bytes'],
    ['/api/documents/users/Perjanjian_Pemodal.pdf', 'application/pdf', '%PDF-1.4 agreement'],
  ])('%s is served as %s', async (url, type, body) => {
    const answer = await fetch(url);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.body).toBe(body);
  });

  it('serves a video clip in byte ranges', async () => {
    const whole = await fetch('/api/assets/properties/Kos_Putri_Melati/tur.mp4');
    expect(whole.headers['content-type']).toBe('video/mp4');
    expect(whole.headers['accept-ranges']).toBe('bytes');

    const part = await fetch('/api/assets/properties/Kos_Putri_Melati/tur.mp4', { range: 'bytes=100-199' });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe('bytes 100-199/1000');
    expect(part.rawPayload).toEqual(video.subarray(100, 200));
  });

  it.each([
    ['a missing file', '/api/assets/properties/Kos_Putri_Melati/hilang.jpg'],
    ['a missing folder', '/api/assets/properties/Tidak_Ada/kamar-1.jpg'],
    ['a folder in place of a file', '/api/assets/properties/Kos_Putri_Melati/..'],
    ['an encoded climb out of the folder', '/api/assets/properties/..%2F..%2Fusers/0123456789abcdef0123456789abcdef'],
    ['an encoded climb inside the file name', '/api/assets/properties/Kos_Putri_Melati/..%2F..%2F..%2Fkelvara.sqlite'],
    ['a twice-encoded climb', '/api/assets/properties/%252e%252e/%252e%252e%252fkelvara.sqlite'],
    ['an encoded dot climb', '/api/assets/properties/%2e%2e/%2e%2e'],
    ['a backslash', '/api/assets/properties/Kos_Putri_Melati/..%5C..%5Ckelvara.sqlite'],
    ['a NUL', '/api/assets/properties/Kos_Putri_Melati/kamar-1.jpg%00.png'],
    ['a hidden file', '/api/assets/properties/Kos_Putri_Melati/.rahasia'],
    ['a document asked for as a picture', '/api/assets/properties/Kos_Putri_Melati/1767225600000Prospektus.pdf'],
    ['a picture asked for as a document', '/api/documents/properties/Kos_Putri_Melati/kamar-1.jpg'],
    ['a user picture through the investor documents', '/api/documents/users/..%2Fusers%2F0123456789abcdef0123456789abcdef%2Fktp-0011223344556677.jpg'],
    ['a user picture through the announcements', '/api/assets/announcements/..%2Fusers%2F0123456789abcdef0123456789abcdef%2Fktp-0011223344556677.jpg'],
  ])('%s is not found', async (_case, url) => {
    const answer = await fetch(url);
    expect(answer.statusCode).toBe(404);
    expect(answer.json().status).toBe(404);
    expect(answer.body).not.toContain('identity card');
  });
});
