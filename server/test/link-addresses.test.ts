import { afterAll, beforeAll, describe, expect, it, vi, type MockInstance } from 'vitest';

import type { SigningRequest } from '@kelvara/contract';
import { loadConfig } from '../src/config.js';
import { APP_SECRET, freshContact, lastMessage } from './helpers/accounts.js';
import { signedInUser, startTestServer, type TestServer } from './helpers/server.js';
import { makeInvestorReady } from './helpers/wallet.js';

// A development server notes its messages on the console; these tests read them from the outbox instead.
let quiet: MockInstance;
let server: TestServer;
let proxied: TestServer;
beforeAll(async () => {
  quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
  server = await startTestServer({ env: { NODE_ENV: 'development' } });
  proxied = await startTestServer({ env: { NODE_ENV: 'development', TRUST_PROXY: 'true' } });
});
afterAll(async () => {
  await Promise.all([server.close(), proxied.close()]);
  quiet.mockRestore();
});

const DEFAULT_BASE = 'http://localhost:8080/api';

async function signUpLink(on: TestServer, headers: Record<string, string>) {
  const contact = freshContact();
  const answer = await on.app.inject({
    method: 'POST',
    url: '/api/account/register',
    headers,
    payload: { email: contact.email, phone_number: `0${contact.phone}`, password: 'rahasia1', type: 'individu', app_secret: APP_SECRET },
  });
  expect(answer.statusCode).toBe(200);
  return (await lastMessage(on, contact.email))!.link!;
}

describe('links of a development server without PUBLIC_BASE_URL', () => {
  it.each([
    ['127.0.0.1:8080', 'http://127.0.0.1:8080/api'],
    ['192.168.1.20:8080', 'http://192.168.1.20:8080/api'],
    ['kelvara.local', 'http://kelvara.local/api'],
    ['[::1]:8080', 'http://[::1]:8080/api'],
  ])('follow the address the request reached: %s', async (host, base) => {
    expect(await signUpLink(server, { host })).toMatch(new RegExp(`^${base.replace(/[.[\]]/g, '\\$&')}/users/verify-email\\?token=`));
  });

  it.each([['evil.test/phish?x='], ['user@evil.test'], ['evil.test:8080:1'], ['-evil.test'], ['evil.test\\@x']])(
    'keep the default for a host header that is not a plain host: %s',
    async (host) => {
      expect(await signUpLink(server, { host })).toMatch(new RegExp(`^${DEFAULT_BASE}/users/verify-email\\?token=`));
    },
  );

  it('follow a trusted proxy\'s http(s) address only', async () => {
    expect(await signUpLink(proxied, { host: 'internal:8080', 'x-forwarded-host': 'kelvara.example', 'x-forwarded-proto': 'https' })).toMatch(
      /^https:\/\/kelvara\.example\/api\/users\/verify-email\?token=/,
    );
    expect(await signUpLink(proxied, { host: 'internal:8080', 'x-forwarded-host': 'kelvara.example', 'x-forwarded-proto': 'javascript' })).toMatch(
      new RegExp(`^${DEFAULT_BASE}/`),
    );
  });

  it('give the reset link and the signing page of the address the app was opened at', async () => {
    const user = await signedInUser(server);
    await makeInvestorReady(server, user);
    const host = { host: '192.168.1.20:8080' };
    const reset = await server.app.inject({ method: 'POST', url: '/api/account/forgotPassword', headers: host, payload: { email: user.email } });
    expect(reset.statusCode).toBe(200);
    expect((await lastMessage(server, user.email))!.link).toMatch(/^http:\/\/192\.168\.1\.20:8080\/api\/account\/reset-password\?token=/);

    const signing = await server.app.inject({
      method: 'GET',
      url: `/api/misc/sign-invest-document?uid=${user.uid}&assetId=1&numberShares=0`,
      headers: { ...user.headers, ...host },
    });
    const url = (signing.json().data as SigningRequest).data.data.urlDocument;
    expect(url).toMatch(/^http:\/\/192\.168\.1\.20:8080\/api\/esign\/[0-9a-f]{32}$/);
    const page = await server.app.inject({ method: 'GET', url: `${new URL(url).pathname}?privyId=${(signing.json().data as SigningRequest).data.data.recipients[0].privyId}` });
    expect(page.statusCode).toBe(200);
  });
});

describe('links that never follow the request', () => {
  it.each([
    [{ NODE_ENV: 'development' }, true],
    [{}, true],
    [{ NODE_ENV: 'development', PUBLIC_BASE_URL: 'https://app.kelvara.id/api' }, false],
    [{ NODE_ENV: 'test' }, false],
  ])('%j: links follow the request: %s', (env, follows) => {
    expect(loadConfig(env).linksFollowRequest).toBe(follows);
  });

  it('use PUBLIC_BASE_URL when it is set, whatever the request says', async () => {
    const configured = await startTestServer({ env: { NODE_ENV: 'development', PUBLIC_BASE_URL: 'https://app.kelvara.test/api' } });
    try {
      expect(await signUpLink(configured, { host: '192.168.1.20:8080' })).toMatch(/^https:\/\/app\.kelvara\.test\/api\/users\/verify-email\?token=/);
    } finally {
      await configured.close();
    }
  });
});
