import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable } from 'node:stream';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { loadConfig } from '../src/config.js';
import { publishNews } from '../src/services/offerings/timeline.js';
import type { FileStore } from '../src/storage/file-store.js';
import { openFileStore } from '../src/storage/index.js';
import { createLocalFileStore } from '../src/storage/local-store.js';
import { registerThroughApi, send } from './helpers/accounts.js';
import { signAgreement } from './helpers/invest.js';
import { addOffering } from './helpers/offerings.js';
import { startS3Peer } from './helpers/peers.js';
import { signedInUser, startTestServer, type TestServer } from './helpers/server.js';
import { makeInvestorReady } from './helpers/wallet.js';

let s3: Awaited<ReturnType<typeof startS3Peer>>;
let localRoot: string;
const stores: Record<string, FileStore> = {};

beforeAll(async () => {
  s3 = await startS3Peer();
  localRoot = mkdtempSync(path.join(os.tmpdir(), 'kelvara-files-'));
  stores.local = createLocalFileStore(localRoot);
  stores.s3 = openFileStore(loadConfig(s3.env));
});
afterAll(async () => {
  for (const store of Object.values(stores)) store.close();
  rmSync(localRoot, { recursive: true, force: true });
  await s3.close();
});

async function read(stream: Readable): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

const clip = Buffer.from(Array.from({ length: 1000 }, (_unused, index) => index % 256));

describe.each(['local', 's3'])('the %s file store', (name) => {
  const store = () => stores[name];

  it('keeps a file, gives it back whole and in ranges, replaces it and removes it', async () => {
    const key = `properties/Kos_${name}/tur.mp4`;
    await store().put(key, clip, 'video/mp4');
    expect(await store().size(key)).toBe(1000);
    expect(await store().get(key)).toEqual(clip);
    expect(await read(await store().stream(key))).toEqual(clip);
    expect(await read(await store().stream(key, { start: 100, end: 199 }))).toEqual(clip.subarray(100, 200));

    await store().put(key, Buffer.from('baru'), 'video/mp4');
    expect((await store().get(key))?.toString()).toBe('baru');
    await store().remove(key);
    expect(await store().size(key)).toBeUndefined();
    expect(await store().get(key)).toBeUndefined();
    await store().remove(key);
  });

  it.each(['../kelvara.sqlite', 'users/../../etc/passwd', 'users/.hidden', 'users//x', 'a\\b', 'a%2Fb'])('refuses the key %s', async (key) => {
    await expect(store().put(key, Buffer.from('x'), 'text/plain')).rejects.toThrow('not a stored file key');
    await expect(store().get(key)).rejects.toThrow('not a stored file key');
  });
});

describe('a server whose files live in an S3-compatible bucket', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ env: s3.env });
  });
  afterAll(() => server.close());

  const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]);

  it('keeps an uploaded picture in the bucket and serves it to its owner only', async () => {
    const user = await registerThroughApi(server);
    const boundary = 'RNFormBoundary7x9';
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="npwpImg"; filename="npwp.jpg"\r\ncontent-type: image/jpeg\r\n\r\n`),
      JPEG,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const answer = await send(server, 'POST', `/api/users/upload/image?uid=${user.uid}`, {
      payload: body,
      headers: { ...user.headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    const { tax_id_image } = answer.body.data as { tax_id_image: string };
    expect(await stores.s3.get(`users/${tax_id_image}`)).toEqual(JPEG);

    const own = await server.app.inject({ method: 'GET', url: `/api/assets/users/${tax_id_image}`, headers: user.headers });
    expect(own.statusCode).toBe(200);
    expect(own.rawPayload).toEqual(JPEG);
    const stranger = await registerThroughApi(server);
    expect((await server.app.inject({ method: 'GET', url: `/api/assets/users/${tax_id_image}`, headers: stranger.headers })).statusCode).toBe(404);
  });

  it('keeps a signed agreement in the bucket and serves it', async () => {
    const user = await signedInUser(server);
    await makeInvestorReady(server, user);
    const docToken = await signAgreement(server, user);
    expect((await stores.s3.get(`agreements/${docToken}.pdf`))?.subarray(0, 8).toString()).toBe('%PDF-1.4');
    const answer = await server.app.inject({ method: 'GET', url: `/api/documents/agreements/${docToken}.pdf` });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
  });

  it('publishes news files into the bucket and serves offering files from it in byte ranges', async () => {
    await addOffering(server, { code: 'BUCKET1', name: 'Kos Ember', start: new Date(server.clock.now().getTime() - 86_400_000) });
    const sources = mkdtempSync(path.join(os.tmpdir(), 'kelvara-news-'));
    writeFileSync(path.join(sources, 'kamar.jpg'), JPEG);
    writeFileSync(path.join(sources, 'Laporan.pdf'), '%PDF-1.4 laporan');
    try {
      const entry = await publishNews(
        { db: server.db, clock: server.clock, files: server.app.files },
        {
          assetCode: 'BUCKET1',
          title: 'Renovasi',
          summary: 'Kamar baru',
          body: 'Renovasi selesai.',
          images: [path.join(sources, 'kamar.jpg')],
          pdfs: [path.join(sources, 'Laporan.pdf')],
        },
      );
      const picture = await server.app.inject({ method: 'GET', url: '/api/assets/properties/Kos_Ember/kamar.jpg' });
      expect(picture.headers['content-type']).toBe('image/jpeg');
      expect(picture.rawPayload).toEqual(JPEG);
      const report = await server.app.inject({ method: 'GET', url: `/api/documents/properties/Kos_Ember/${entry.pdfs[0]}`, headers: { range: 'bytes=9-' } });
      expect(report.statusCode).toBe(206);
      expect(report.headers['content-range']).toBe('bytes 9-15/16');
      expect(report.body).toBe('laporan');
      await expect(
        publishNews(
          { db: server.db, clock: server.clock, files: server.app.files },
          { assetCode: 'BUCKET1', title: 'Lagi', summary: 'Lagi', body: 'Lagi.', images: [path.join(sources, 'kamar.jpg')], pdfs: [] },
        ),
      ).rejects.toThrow('Berkas kamar.jpg sudah ada di folder properti.');
    } finally {
      rmSync(sources, { recursive: true, force: true });
    }
    const missing = await server.app.inject({ method: 'GET', url: '/api/assets/properties/Kos_Ember/hilang.jpg' });
    expect(missing.statusCode).toBe(404);
  });
});
