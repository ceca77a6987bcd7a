import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildServer } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import { withStoredSecrets } from '../src/services/system/server-secrets.js';
import { startTestServer, type TestServer } from './helpers/server.js';
import { moneyDigest, sendPayment } from './helpers/wallet.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** Every quoted text of the server's sources, the values a reader of the repository knows. */
function sourceTexts(): Set<string> {
  const texts = new Set<string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (file.endsWith('.ts')) for (const match of readFileSync(file, 'utf8').matchAll(/'([^'\n]{8,})'/g)) texts.add(match[1]);
    }
  };
  for (const dir of ['src', 'seed']) walk(path.join(import.meta.dirname, '..', dir));
  texts.add('kelvara-dev-gateway-callback-secret');
  return texts;
}

describe('the payment callback key', () => {
  it('is made at random on first start when none is set, and kept for the next start and the operator commands', async () => {
    const secret = server.config.gatewayCallbackSecret;
    expect(secret).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(sourceTexts().has(secret)).toBe(false);

    const again = await buildServer(loadConfig(server.env), { clock: server.clock, db: server.openSecondConnection() });
    try {
      expect(again.config.gatewayCallbackSecret).toBe(secret);
    } finally {
      await again.close();
      await again.db.destroy();
    }
    const operatorDb = server.openSecondConnection();
    try {
      expect((await withStoredSecrets(operatorDb, loadConfig(server.env))).gatewayCallbackSecret).toBe(secret);
    } finally {
      await operatorDb.destroy();
    }

    const other = await startTestServer();
    try {
      expect(other.config.gatewayCallbackSecret).not.toBe(secret);
    } finally {
      await other.close();
    }
  });

  it('refuses callbacks signed with any value from the source', async () => {
    const before = await moneyDigest(server);
    const payment = { payment_id: 'PAY-FORGED-1', account_number: '77010000000001', amount: 5_000_000, paid_at: server.clock.now().toISOString() };
    for (const guess of ['kelvara-dev-gateway-callback-secret', 'KelvaraDevKey027']) {
      expect((await sendPayment(server, payment, guess)).status).toBe(401);
    }
    expect(server.config.payoutCallbackSecret).not.toBe('kelvara-dev-payout-callback-secret');
    expect(server.config.payoutCallbackSecret).not.toBe(server.config.gatewayCallbackSecret);
    expect(await moneyDigest(server)).toBe(before);
  });

  it('is the configured one when the deployment sets it, and nothing is stored', async () => {
    const configured = await startTestServer({
      env: { GATEWAY_CALLBACK_SECRET: 'a-deployment-key-of-its-own', PAYOUT_CALLBACK_SECRET: 'a-payout-key-of-its-own' },
    });
    try {
      expect(configured.config.gatewayCallbackSecret).toBe('a-deployment-key-of-its-own');
      expect(configured.config.payoutCallbackSecret).toBe('a-payout-key-of-its-own');
      expect(await configured.db.selectFrom('server_secrets').selectAll().execute()).toEqual([]);
    } finally {
      await configured.close();
    }
  });
});
