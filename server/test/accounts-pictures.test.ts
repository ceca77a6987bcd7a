import { existsSync } from 'node:fs';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { registerThroughApi, send, type RegisteredUser } from './helpers/accounts.js';
import { startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]);
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(100, 1)]);
const FIXED_TYPE = 'multipart/form-data; charset=utf-8; boundary="another cool boundary";';

/** A multipart body framed by `boundary`, as a phone's encoder writes it whatever the declared boundary says. */
function multipart(parts: { field: string; data: Buffer; name?: string; type?: string }[], boundary = 'RNFormBoundary7x9') {
  const pieces: Buffer[] = [];
  for (const part of parts) {
    pieces.push(
      Buffer.from(
        `--${boundary}\r\ncontent-disposition: form-data; name="${part.field}"; filename="${part.name ?? 'photo.jpg'}"\r\n` +
          `content-type: ${part.type ?? 'image/jpg'}\r\n\r\n`,
      ),
      part.data,
      Buffer.from('\r\n'),
    );
  }
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(pieces);
}

const upload = (user: RegisteredUser, body: Buffer, contentType = FIXED_TYPE, headers: Record<string, string> = user.headers) =>
  send(server, 'POST', `/api/users/upload/image?uid=${user.uid}`, {
    payload: body,
    headers: { ...headers, 'content-type': contentType },
  });

const picturesRoot = () => path.join(server.config.dataDir, 'files', 'users');

describe('picture upload', () => {
  it('reads the parts of the fixed content type whatever boundary frames them, and answers the ID-card reading', async () => {
    const user = await registerThroughApi(server);
    const answer = await upload(
      user,
      multipart([
        { field: 'ktpImg', data: JPEG, name: '../../evil.sh', type: 'text/x-sh' },
        { field: 'ktpSelfie', data: PNG },
        { field: 'other', data: JPEG },
      ]),
    );
    expect(answer.status).toBe(200);
    const data = answer.body.data as { personal_id_image: string; personal_id_selfie_image: string; data: Record<string, unknown> };
    expect(data.personal_id_image).toMatch(new RegExp(`^${user.uid}/ktp-[0-9a-f]{16}\\.jpg$`));
    expect(data.personal_id_selfie_image).toMatch(new RegExp(`^${user.uid}/selfie-[0-9a-f]{16}\\.png$`));
    expect(data.data).toMatchObject({ name: 'BUDI SANTOSO', personal_id_number: '3174011505900003', marital_status: 2 });
    expect(existsSync(path.join(picturesRoot(), data.personal_id_image))).toBe(true);

    const browser = await upload(user, multipart([{ field: 'npwpImg', data: JPEG }], '----WebKitFormBoundaryab12'), 'multipart/form-data; boundary=----WebKitFormBoundaryab12');
    expect(browser.body.data).toEqual({ tax_id_image: expect.stringMatching(new RegExp(`^${user.uid}/npwp-[0-9a-f]{16}\\.jpg$`)) });
  });

  it('stores the signature as a PNG under a server-made name and answers the name', async () => {
    const user = await registerThroughApi(server);
    const answer = await upload(user, multipart([{ field: 'signatureImg', data: PNG, name: 'signature_Budi.png', type: 'image/png' }]));
    expect(answer.body).toEqual({ status: 200, data: expect.stringMatching(new RegExp(`^${user.uid}-[0-9a-f]{16}\\.png$`)) });
    const user2 = await registerThroughApi(server);
    expect((await upload(user2, multipart([{ field: 'signatureImg', data: JPEG }]))).body).toEqual({
      status: 400,
      data: { detail: 'Format foto tidak didukung' },
    });
  });

  it.each([
    ['a text file', [{ field: 'ktpImg', data: Buffer.from('#!/bin/sh\necho hi') }], 400, 'Format foto tidak didukung'],
    ['no picture field', [{ field: 'avatar', data: JPEG }], 400, 'Tidak ada foto yang diunggah'],
    ['a picture over 10 MB', [{ field: 'ktpImg', data: Buffer.concat([JPEG, Buffer.alloc(10 * 1024 * 1024)]) }], 413, 'Ukuran foto terlalu besar'],
    ['five pictures', Array.from({ length: 5 }, () => ({ field: 'ktpImg', data: JPEG })), 413, 'Ukuran foto terlalu besar'],
  ])('refuses %s', async (_, parts, status, detail) => {
    const user = await registerThroughApi(server);
    const answer = await upload(user, multipart(parts));
    expect({ status: answer.status, body: answer.body }).toEqual({ status, body: { status, data: { detail } } });
    const record = await server.db.selectFrom('users').select(['personal_id_image']).where('uid', '=', user.uid).executeTakeFirstOrThrow();
    expect(record.personal_id_image).toBeNull();
  });

  it('replaces the earlier picture and removes its file; refuses identity pictures once verified', async () => {
    const user = await registerThroughApi(server);
    const first = (await upload(user, multipart([{ field: 'ktpImg', data: JPEG }]))).body.data as { personal_id_image: string };
    const second = (await upload(user, multipart([{ field: 'ktpImg', data: PNG }]))).body.data as { personal_id_image: string };
    expect(second.personal_id_image).not.toBe(first.personal_id_image);
    expect(existsSync(path.join(picturesRoot(), first.personal_id_image))).toBe(false);
    const rows = await server.db.selectFrom('uploads').select(['path', 'replaced_at']).where('uid', '=', user.uid).orderBy('id').execute();
    expect(rows).toEqual([
      { path: first.personal_id_image, replaced_at: expect.any(String) },
      { path: second.personal_id_image, replaced_at: null },
    ]);

    await server.db.updateTable('users').set({ privy_verification_status: 'verified' }).where('uid', '=', user.uid).execute();
    expect((await upload(user, multipart([{ field: 'ktpSelfie', data: JPEG }]))).body.data).toEqual({ detail: 'Data identitas sudah terverifikasi' });
    expect((await upload(user, multipart([{ field: 'npwpImg', data: JPEG }]))).status).toBe(200);
  });

  it('keeps the stored picture of a part not sent, and reads the stored card when only the selfie is retaken', async () => {
    const user = await registerThroughApi(server);
    const first = (await upload(user, multipart([{ field: 'ktpImg', data: JPEG }, { field: 'ktpSelfie', data: JPEG }]))).body.data as {
      personal_id_image: string;
      personal_id_selfie_image: string;
    };
    const retaken = await upload(user, multipart([{ field: 'ktpSelfie', data: PNG }]));
    expect(retaken.body.data).toEqual({
      personal_id_image: first.personal_id_image,
      personal_id_selfie_image: expect.stringMatching(new RegExp(`^${user.uid}/selfie-[0-9a-f]{16}\\.png$`)),
      data: expect.objectContaining({ name: 'BUDI SANTOSO', personal_id_number: '3174011505900003' }),
    });
    expect(existsSync(path.join(picturesRoot(), first.personal_id_image))).toBe(true);
    expect(existsSync(path.join(picturesRoot(), first.personal_id_selfie_image))).toBe(false);

    const withoutCard = await registerThroughApi(server);
    const selfieOnly = await upload(withoutCard, multipart([{ field: 'ktpSelfie', data: JPEG }]));
    expect(selfieOnly.body.data).toEqual({ personal_id_image: null, personal_id_selfie_image: expect.any(String), data: {} });
  });

  it('takes uploads only with the owner\'s token', async () => {
    const user = await registerThroughApi(server);
    const other = await registerThroughApi(server);
    expect((await upload(user, multipart([{ field: 'ktpImg', data: JPEG }]), FIXED_TYPE, {})).status).toBe(401);
    expect((await upload(user, multipart([{ field: 'ktpImg', data: JPEG }]), FIXED_TYPE, other.headers)).status).toBe(403);
  });
});

describe('stored pictures', () => {
  it('are served only to their owner with the bearer token', async () => {
    const user = await registerThroughApi(server);
    const other = await registerThroughApi(server);
    const card = ((await upload(user, multipart([{ field: 'ktpImg', data: JPEG }]))).body.data as { personal_id_image: string }).personal_id_image;
    const signature = (await upload(user, multipart([{ field: 'signatureImg', data: PNG }]))).body.data as string;

    const own = await server.app.inject({ method: 'GET', url: `/api/assets/users/${card}`, headers: user.headers });
    expect(own.statusCode).toBe(200);
    expect(own.headers['content-type']).toBe('image/jpeg');
    expect(own.headers['cache-control']).toBe('private, no-store');
    expect(own.rawPayload.equals(JPEG)).toBe(true);
    const ownSignature = await server.app.inject({ method: 'GET', url: `/api/assets/users/signature/${signature}`, headers: user.headers });
    expect(ownSignature.headers['content-type']).toBe('image/png');

    for (const url of [`/api/assets/users/${card}`, `/api/assets/users/signature/${signature}`]) {
      expect((await server.app.inject({ method: 'GET', url, headers: other.headers })).statusCode).toBe(404);
      expect((await server.app.inject({ method: 'GET', url, headers: { referer: 'https://kelvara.id/' } })).statusCode).toBe(401);
    }
    const sneaky = await server.app.inject({ method: 'GET', url: `/api/assets/users/${user.uid}/..%2F..%2Fkelvara.sqlite`, headers: user.headers });
    expect(sneaky.statusCode).toBe(404);
  });
});

describe('sign-in method report', () => {
  it('stores the platform and version, and the attribution id when given', async () => {
    const user = await registerThroughApi(server);
    const report = (body: Record<string, unknown>) =>
      send(server, 'POST', `/api/users/signInMethod?uid=${user.uid}`, { body, headers: user.headers });
    expect((await report({ signInMethod: 'android_1.8.1', appsFlyerId: 'af-1' })).body).toEqual({ status: 200, data: {} });
    expect((await report({ signInMethod: 'web_1.8.1' })).status).toBe(200);
    expect((await report({ signInMethod: 'windows_1.8.1' })).status).toBe(400);
    const record = await server.db.selectFrom('users').select(['last_sign_in_method', 'appsflyer_id']).where('uid', '=', user.uid).executeTakeFirstOrThrow();
    expect(record).toEqual({ last_sign_in_method: 'web_1.8.1', appsflyer_id: 'af-1' });
  });
});
