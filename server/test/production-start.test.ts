import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { loadConfig } from '../src/config.js';
import { openFileStore } from '../src/storage/index.js';
import { startS3Peer, startSmtpPeer } from './helpers/peers.js';
import { postJson, spawnServer, startServer, freePort, stopServer, type ServerProcess } from './helpers/processes.js';
import { dialect, freshPostgresSchema, startTestServer } from './helpers/server.js';

const PRODUCTION_KEY = 'Pr0dKey000000001';

describe('a production start without its settings', () => {
  it('refuses to start and names every missing setting on its own line', async () => {
    const server = spawnServer({ NODE_ENV: 'production', DATABASE_URL: '', SMTP_URL: '', APP_SECRET: '', PUBLIC_BASE_URL: '' }, await freePort());
    expect(await server.exited).toBe(1);
    expect(server.errors().trim().split('\n').map((line) => line.replace(/^Configuration refused: (\S+) .*$/, '$1'))).toEqual([
      'APP_SECRET',
      'GATEWAY_CALLBACK_SECRET',
      'PAYOUT_CALLBACK_SECRET',
      'DATABASE_URL',
      'PUBLIC_BASE_URL',
      'SMTP_URL',
    ]);
  });
});

describe('the readiness answer', () => {
  it('is 200 while the database answers and 503 once it does not', async () => {
    const server = await startTestServer();
    try {
      expect((await server.app.inject({ method: 'GET', url: '/api/ready' })).json()).toEqual({ status: 200, data: 'ready' });
      await server.db.destroy();
      const answer = await server.app.inject({ method: 'GET', url: '/api/ready' });
      expect(answer.statusCode).toBe(503);
      expect(answer.json()).toEqual({ status: 503, data: { detail: 'Layanan belum siap' } });
      expect((await server.app.inject({ method: 'GET', url: '/api/ping' })).statusCode).toBe(200);
    } finally {
      await server.close();
    }
  });
});

// Production runs on PostgreSQL only, so this part needs TEST_DATABASE_URL.
describe.skipIf(dialect !== 'postgres')('a production start on PostgreSQL, SMTP and an S3-compatible bucket (PostgreSQL only)', () => {
  let smtp: Awaited<ReturnType<typeof startSmtpPeer>>;
  let s3: Awaited<ReturnType<typeof startS3Peer>>;
  let server: ServerProcess;
  let dataDir: string;

  beforeAll(async () => {
    smtp = await startSmtpPeer();
    s3 = await startS3Peer();
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'kelvara-production-'));
    server = await startServer({
      NODE_ENV: 'production',
      DATABASE_URL: await freshPostgresSchema(),
      APP_SECRET: PRODUCTION_KEY,
      GATEWAY_CALLBACK_SECRET: 'gateway-production-key',
      PAYOUT_CALLBACK_SECRET: 'payout-production-key',
      PUBLIC_BASE_URL: 'https://app.kelvara.test/api',
      SMTP_URL: smtp.url,
      MAIL_FROM: 'Kelvara <no-reply@kelvara.test>',
      DATA_DIR: dataDir,
      WEB_DIR: path.join(dataDir, 'no-web-build'),
      TRUST_PROXY: 'true',
      ...s3.env,
    });
  });
  afterAll(async () => {
    if (server) await stopServer(server, 'SIGKILL');
    await smtp?.close();
    await s3?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('is ready, and a sign-up there delivers its code mail to the SMTP server', async () => {
    expect(await fetch(`${server.url}/api/ready`).then((answer) => answer.json())).toEqual({ status: 200, data: 'ready' });
    const answer = await postJson(`${server.url}/api/account/register`, {
      email: 'pemodal@kelvara.test',
      phone_number: '081299990001',
      password: 'rahasia1',
      type: 'individu',
      app_secret: PRODUCTION_KEY,
    });
    expect(answer.status).toBe(200);
    expect(smtp.received).toHaveLength(1);
    expect(smtp.received[0]).toMatchObject({ from: 'no-reply@kelvara.test', to: ['pemodal@kelvara.test'] });
    expect(smtp.received[0].raw).toMatch(/Kode verifikasi Kelvara anda: [0-9]{6}\./);
    expect(smtp.received[0].raw).toContain('https://app.kelvara.test/api/');

    const { uid, token } = answer.body.data as { uid: string; token: string };
    const boundary = 'RNFormBoundary7x9';
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 3)]);
    const upload = await fetch(`${server.url}/api/users/upload/image?uid=${uid}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
      body: Buffer.concat([
        Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="npwpImg"; filename="npwp.jpg"\r\ncontent-type: image/jpeg\r\n\r\n`),
        jpeg,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]),
    }).then((response) => response.json() as Promise<{ data: { tax_id_image: string } }>);
    const bucket = openFileStore(loadConfig(s3.env));
    try {
      expect(await bucket.get(`users/${upload.data.tax_id_image}`)).toEqual(jpeg);
    } finally {
      bucket.close();
    }
  });

  it('on SIGTERM answers the requests in flight, then exits cleanly', async () => {
    // A reset request answers no sooner than 150 ms, so these are still running when the signal comes.
    const inFlight = ['a', 'b', 'c'].map((tag) => postJson(`${server.url}/api/account/forgotPassword`, { email: `lupa.${tag}@kelvara.test` }));
    await new Promise((resolve) => setTimeout(resolve, 60));
    const exited = stopServer(server);
    const answers = await Promise.all(inFlight);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    expect(await exited).toBe(0);
    expect(server.errors()).toBe('');
    await expect(fetch(`${server.url}/api/ping`)).rejects.toThrow();
  });
});
