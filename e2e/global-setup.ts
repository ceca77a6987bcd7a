import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { loadStartScript, testDatabaseEnv } from './server-process';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const start = await loadStartScript();
  start.ensureWebBuild({ quiet: true });
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kelvara-e2e-'));
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const server = start.startServer(
    {
      ...testDatabaseEnv(dataDir),
      PORT: String(port),
      HOST: '127.0.0.1',
      RATE_LIMIT_GLOBAL: '0',
    },
    ['ignore', 'ignore', 'inherit'],
  );
  try {
    await start.waitForServer(baseUrl, server);
  } catch (error) {
    server.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  // The tests' fixtures read these (workers inherit the environment set here).
  process.env.KELVARA_E2E_BASE_URL = baseUrl;
  process.env.KELVARA_E2E_DATA_DIR = dataDir;
  return async () => {
    if (server.exitCode === null) {
      server.kill('SIGTERM');
      await once(server, 'exit');
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
}
