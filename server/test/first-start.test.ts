import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { loadConfig } from '../src/config.js';
import { networkAddresses, startupSummary } from '../src/startup-summary.js';
import { freePort } from './helpers/processes.js';
import { dialect, freshPostgresSchema } from './helpers/server.js';

const serverDir = path.resolve(import.meta.dirname, '..');

const refusedAt = (host: string, port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });

describe('the first start in development', () => {
  it('prints a short summary with the addresses and the demo account, and listens on this computer only', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kelvara-first-start-'));
    const port = await freePort();
    const env: Record<string, string | undefined> = {
      ...process.env,
      NODE_ENV: 'development',
      DATA_DIR: dataDir,
      WEB_DIR: path.join(dataDir, 'no-web-build'),
      PORT: String(port),
      LOG_LEVEL: 'info',
      KELVARA_DEMO_EMAIL: 'demo@kelvara.local',
      KELVARA_DEMO_PASSWORD: 'demo1234',
      DATABASE_URL: dialect === 'postgres' ? await freshPostgresSchema() : undefined,
    };
    delete env.HOST;
    delete env.PUBLIC_BASE_URL;
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], { cwd: serverDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    try {
      await new Promise<void>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          stdout += chunk.toString();
          if (stdout.includes('  Akun demo: ')) resolve();
        });
        child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${stderr}`)));
      });
      const lines = stdout.trimEnd().split('\n');
      expect(lines.length).toBeLessThanOrEqual(12);
      // The server's own log line of listening may land before or after the summary.
      const summaryStart = lines.indexOf('Kelvara berjalan.');
      expect(lines.slice(summaryStart, summaryStart + 4)).toEqual([
        'Kelvara berjalan.',
        `  Aplikasi: http://127.0.0.1:${port}/`,
        `  API: http://127.0.0.1:${port}/api`,
        '  Akun demo: demo@kelvara.local, kata sandi demo1234',
      ]);
      expect(stdout).not.toContain('KELVARA_DEMO_PASSWORD');
      expect(stderr).toBe('');
      for (const address of networkAddresses()) expect(await refusedAt(address, port)).toBe(true);
      expect(await refusedAt('127.0.0.1', port)).toBe(false);
    } finally {
      child.kill('SIGTERM');
      if (child.exitCode === null) await new Promise((resolve) => child.once('exit', resolve));
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 90_000);
});

describe('the start-up summary', () => {
  it('listens on 127.0.0.1 unless HOST says otherwise', () => {
    expect(loadConfig({}).host).toBe('127.0.0.1');
    expect(loadConfig({ HOST: '0.0.0.0' }).host).toBe('0.0.0.0');
  });

  it('names the network addresses a phone can open when the server listens on every interface', () => {
    const config = { host: '0.0.0.0', port: 8080, demoUser: { email: 'demo@kelvara.local', phone: '81234567890', password: 'demo1234' } };
    expect(startupSummary(config, ['192.168.1.20'])).toEqual([
      'Kelvara berjalan.',
      '  Aplikasi: http://localhost:8080/',
      '  API: http://localhost:8080/api',
      '  Dari jaringan: http://192.168.1.20:8080/',
      '  Akun demo: demo@kelvara.local, kata sandi demo1234',
    ]);
    expect(startupSummary({ ...config, host: '::1' }, ['192.168.1.20'])[1]).toBe('  Aplikasi: http://[::1]:8080/');
  });
});
