import { execFile, spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { runAdminCommand } from '../src/admin/commands.js';
import type { Db } from '../src/db/index.js';
import { ApiError } from '../src/errors.js';
import { childEnv } from './helpers/processes.js';
import { get, signedInUser, startTestServer, type TestServer, type TestUser } from './helpers/server.js';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

let server: TestServer;
// The operator works through a connection of its own, as the CLI process does.
let operatorDb: Db;
let user: TestUser;

async function admin(...argv: string[]): Promise<unknown[]> {
  const lines: string[] = [];
  await runAdminCommand({ db: operatorDb, clock: server.clock, out: (line) => lines.push(line) }, argv);
  return lines.map((line) => JSON.parse(line));
}

beforeAll(async () => {
  server = await startTestServer();
  operatorDb = server.openSecondConnection();
  user = await signedInUser(server, 'Sari.Dewi@Example.id');
  await server.db.updateTable('users').set({ phone_number: '81298765432' }).where('uid', '=', user.uid).execute();
});
afterAll(async () => {
  await operatorDb.destroy();
  await server.close();
});

describe('operator commands', () => {
  it('switch maintenance on and off for the running server', async () => {
    expect(await admin('maintenance', 'on')).toEqual([{ maintenance: 'true' }]);
    expect((await get(server, '/api/misc/maintenance-status')).body).toEqual({ status: 200, data: 'true' });
    await admin('maintenance', 'off');
    expect((await get(server, '/api/misc/maintenance-status')).body).toEqual({ status: 200, data: 'false' });
  });

  it('set a minimum version only in a form whose text order is its numeric order', async () => {
    expect(await admin('min-version', 'ios', '1.9.0')).toEqual([{ platform: 'ios', min_version: '1.9.0' }]);
    expect((await get(server, '/api/misc/current-version/ios')).body.data).toBe('1.9.0');
    await expect(admin('min-version', 'ios', '1.10.0')).rejects.toThrow(/satu digit/);
    await expect(admin('min-version', 'symbian', '1.0.0')).rejects.toThrow('Platform tidak dikenal.');
    expect((await get(server, '/api/misc/current-version/ios')).body.data).toBe('1.9.0');
  });

  it('notify a user by e-mail, whatever its case', async () => {
    expect(await admin('notify', 'sari.dewi@example.id', 'transaction', 'Top up sebesar Rp 1.500.000 berhasil.')).toEqual([
      { notified: 'Sari.Dewi@Example.id', type: 'transaction', message: 'Top up sebesar Rp 1.500.000 berhasil.' },
    ]);
    expect((await get(server, `/api/notifications/unread-count?uid=${user.uid}`, user.headers)).body.data).toBe(1);
    const list = await get(server, `/api/notifications?uid=${user.uid}`, user.headers);
    expect(list.body.data).toEqual([{ type: 'transaction', message: 'Top up sebesar Rp 1.500.000 berhasil.', createdAt: expect.any(String) }]);
  });

  it.each([
    [['notify', 'nobody@example.id', 'transaction', 'Halo'], 'Pengguna tidak ditemukan.'],
    [['notify', 'sari.dewi@example.id', 'promo', 'Halo'], 'Jenis notifikasi harus verification atau transaction.'],
    [['notify', 'sari.dewi@example.id', 'transaction', 'x'.repeat(201)], 'Pesan notifikasi harus 1 sampai 200 karakter.'],
    [['maintenance', 'maybe'], 'Gunakan: maintenance on|off'],
    [['format-disk'], 'Perintah tidak dikenal.'],
  ])('refuse %j with an Indonesian detail', async (argv, detail) => {
    const refusal = await admin(...argv).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ApiError);
    expect((refusal as ApiError).detail).toContain(detail);
  });

  it('list the outbox of an account, its SMS included, newest first', async () => {
    await server.app.mailer.send({ to: 'Sari.Dewi@Example.id', subject: 'Kode verifikasi Kelvara', text: 'Kode verifikasi Kelvara anda: 123456.' });
    await server.app.sms.send({ to: '81298765432', text: 'Kode verifikasi Kelvara anda: 654321. Berlaku 10 menit.' });
    await server.app.mailer.send({ to: 'orang.lain@example.id', subject: 'Lain', text: 'Bukan untuk Sari' });
    const messages = await admin('outbox', 'SARI.DEWI@example.id');
    expect(messages).toEqual([
      expect.objectContaining({ channel: 'sms', to: '81298765432', body: 'Kode verifikasi Kelvara anda: 654321. Berlaku 10 menit.' }),
      expect.objectContaining({ channel: 'email', to: 'Sari.Dewi@Example.id', subject: 'Kode verifikasi Kelvara' }),
    ]);
    expect(await admin('outbox', 'sari.dewi@example.id', '--last', '1')).toHaveLength(1);
  });

  it('reconcile the books', async () => {
    expect(await admin('reconcile')).toEqual([{ reconciled: true }]);
  });

  it('run as `npm run admin` against the same database, exiting 1 with the detail on a refusal', async () => {
    const run = promisify(execFile);
    const env = childEnv({ ...server.env, INIT_CWD: serverRoot });
    const ok = await run(process.execPath, ['--import', 'tsx', 'src/admin.ts', 'maintenance', 'on'], { cwd: serverRoot, env });
    expect(ok.stdout.trim()).toBe('{"maintenance":"true"}');
    expect((await get(server, '/api/misc/maintenance-status')).body.data).toBe('true');
    const refused = await run(process.execPath, ['--import', 'tsx', 'src/admin.ts', 'maintenance'], { cwd: serverRoot, env }).catch(
      (error: { code: number; stderr: string }) => error,
    );
    expect(refused).toMatchObject({ code: 1, stderr: 'Gunakan: maintenance on|off\n' });
    await admin('maintenance', 'off');
  });

  const cli = (...argv: string[]) =>
    spawn(process.execPath, ['--import', 'tsx', 'src/admin.ts', ...argv], { cwd: serverRoot, env: { ...process.env, ...server.env, INIT_CWD: serverRoot } });
  const finished = (child: ChildProcess) =>
    new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
      let stdout = '';
      let stderr = '';
      child.stdout!.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
      child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      child.on('close', (code) => resolve({ code, stdout, stderr }));
    });

  it.each([[['help']], [['--help']], [[]]])('%j lists the commands on standard output and succeeds', async (argv) => {
    const { code, stdout, stderr } = await finished(cli(...argv));
    expect({ code, stderr }).toEqual({ code: 0, stderr: '' });
    expect(stdout).toMatch(/^Perintah:\n  maintenance on\|off\n/);
    expect(stdout).toContain('  schedule hours <kode properti> <HH:MM-HH:MM>\n');
    expect(stdout.endsWith('>\n')).toBe(true);
  });

  it('refuses an unknown command on standard error with the list of commands', async () => {
    const { code, stdout, stderr } = await finished(cli('bogus'));
    expect({ code, stdout }).toEqual({ code: 1, stdout: '' });
    expect(stderr).toMatch(/^Perintah tidak dikenal\.\nPerintah:\n/);
    expect(stderr.endsWith('\n')).toBe(true);
  });

  it('stops quietly when its reader closes the pipe early, as `| head` does', async () => {
    const address = 'banyak.pesan@kelvara.test';
    const rows = Array.from({ length: 600 }, (_, i) => ({
      channel: 'email' as const,
      to_address: address,
      subject: 'Kode verifikasi Kelvara',
      body: `Kode verifikasi Kelvara anda: ${String(i).padStart(6, '0')}. ${'x'.repeat(100)}`,
      status: 'queued' as const,
      attempts: 0,
      createdAt: server.clock.now().toISOString(),
      sent_at: null,
    }));
    await server.db.insertInto('outbox').values(rows).execute();
    const child = cli('outbox', address, '--last', '600');
    child.stdout.once('data', () => child.stdout.destroy());
    const { code, stderr } = await finished(child);
    expect({ code, stderr }).toEqual({ code: 0, stderr: '' });
  });
});
