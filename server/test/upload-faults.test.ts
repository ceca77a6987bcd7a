import { readdirSync } from 'node:fs';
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

const part = (field: string, data: Buffer, boundary: string) =>
  Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
    data,
  ]);

const upload = (user: RegisteredUser, body: Buffer, boundary: string) =>
  send(server, 'POST', `/api/users/upload/image?uid=${user.uid}`, {
    payload: body,
    headers: { ...user.headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
  });

describe('uploads that go wrong', () => {
  it.each([
    ['a file part cut off before its closing delimiter', part('npwpImg', Buffer.from([0xff, 0xd8, 0xff, 0x41, 0x41, 0x41, 0x41]), 'X')],
    ['a second part cut off inside its headers', Buffer.concat([part('ktpImg', JPEG, 'X'), Buffer.from('\r\n--X\r\nContent-Disp')])],
  ])('refuse %s with 400 and keep serving', async (_, body) => {
    const user = await registerThroughApi(server);
    const answer = await upload(user, body, 'X');
    expect({ status: answer.status, body: answer.body }).toEqual({ status: 400, body: { status: 400, data: { detail: 'Permintaan tidak valid.' } } });
    expect((await send(server, 'GET', '/api/ping')).status).toBe(200);
    const record = await server.db.selectFrom('users').select(['tax_id_image', 'personal_id_image']).where('uid', '=', user.uid).executeTakeFirstOrThrow();
    expect(record).toEqual({ tax_id_image: null, personal_id_image: null });
  });

  it('leaves one current picture and one file of a kind after parallel uploads', async () => {
    const user = await registerThroughApi(server);
    const body = Buffer.concat([part('ktpImg', JPEG, 'P'), Buffer.from('\r\n--P--\r\n')]);
    const answers = await Promise.all(Array.from({ length: 8 }, () => upload(user, body, 'P')));
    expect(answers.map((answer) => answer.status)).toEqual(Array(8).fill(200));
    const current = await server.db
      .selectFrom('uploads')
      .select('path')
      .where('uid', '=', user.uid)
      .where('kind', '=', 'ktp')
      .where('replaced_at', 'is', null)
      .execute();
    const record = await server.db.selectFrom('users').select('personal_id_image').where('uid', '=', user.uid).executeTakeFirstOrThrow();
    expect(current).toEqual([{ path: record.personal_id_image }]);
    const files = readdirSync(path.join(server.config.dataDir, 'files', 'users', user.uid));
    expect(files).toEqual([path.basename(record.personal_id_image!)]);
  });
});
