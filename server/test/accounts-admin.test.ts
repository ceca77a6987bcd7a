import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { runAdminCommand } from '../src/admin/commands.js';
import { ApiError } from '../src/errors.js';
import { registerThroughApi, send } from './helpers/accounts.js';
import { startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function admin(...argv: string[]): Promise<unknown[]> {
  const lines: string[] = [];
  await runAdminCommand({ db: server.db, clock: server.clock, out: (line) => lines.push(line) }, argv);
  return lines.map((line) => JSON.parse(line));
}

describe('account operator commands', () => {
  it('"outbox" shows the code a sign-up sent, which confirms the address', async () => {
    const user = await registerThroughApi(server);
    const [message] = (await admin('outbox', user.email.toLowerCase())) as { body: string; subject: string }[];
    expect(message.subject).toBe('Kode verifikasi Kelvara');
    const code = /: ([0-9]{6})\./.exec(message.body)![1];
    const answer = await send(server, 'POST', `/api/users/${user.uid}/confirmOTP/email`, {
      body: { email_verification_token: code },
      headers: user.headers,
    });
    expect(answer.status).toBe(200);
  });

  it('"idcheck" decides or clears the identity check with a notification', async () => {
    const user = await registerThroughApi(server);
    expect(await admin('idcheck', user.email, 'rejected')).toEqual([{ email: user.email, privy_verification_status: 'rejected' }]);
    expect(await admin('idcheck', user.email, 'reset')).toEqual([{ email: user.email, privy_verification_status: null }]);
    const record = await server.db.selectFrom('users').select('privy_verification_status').where('uid', '=', user.uid).executeTakeFirstOrThrow();
    expect(record.privy_verification_status).toBeNull();
    const notes = await server.db.selectFrom('notifications').select('message').where('uid', '=', user.uid).orderBy('id').execute();
    expect(notes.map((note) => note.message)).toEqual([
      'Verifikasi akun anda belum dapat diproses. Silahkan hubungi customer service.',
      'Status verifikasi akun anda diatur ulang. Silahkan lengkapi data identitas anda kembali.',
    ]);
    await expect(admin('idcheck', user.email, 'approved')).rejects.toBeInstanceOf(ApiError);
    await expect(admin('idcheck', 'nobody@kelvara.test', 'verified')).rejects.toThrow('Pengguna tidak ditemukan.');
  });

  it('tells the user of a success once, when the identity becomes verified', async () => {
    const user = await registerThroughApi(server);
    for (const outcome of ['registered', 'verified', 'verified', 'invalid', 'verified']) await admin('idcheck', user.email, outcome);
    const notes = await server.db.selectFrom('notifications').select('message').where('uid', '=', user.uid).orderBy('id').execute();
    expect(notes.map((note) => note.message)).toEqual([
      'Verifikasi akun anda berhasil.',
      'Verifikasi akun anda gagal. Silahkan periksa kembali data dan foto anda.',
      'Verifikasi akun anda berhasil.',
    ]);
  });
});
