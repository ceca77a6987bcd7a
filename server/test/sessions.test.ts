import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { hashPassword, verifyPassword } from '../src/services/account/passwords.js';
import {
  issueSession,
  MAX_LIVE_SESSIONS,
  revokeSession,
  revokeUserSessions,
  SESSION_LIFETIME_MS,
  verifySession,
} from '../src/services/account/sessions.js';
import { createUser } from '../src/services/account/users.js';
import { get, signedInUser, startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('passwords', () => {
  it('are stored as salted scrypt and verified only with the right password', async () => {
    const hash = await hashPassword('rahasia123');
    expect(hash).toMatch(/^scrypt\$32768\$8\$1\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{88}$/);
    expect(hash).not.toContain('rahasia123');
    expect(await hashPassword('rahasia123')).not.toBe(hash);
    expect(await verifyPassword('rahasia123', hash)).toBe(true);
    expect(await verifyPassword('rahasia124', hash)).toBe(false);
    expect(await verifyPassword('rahasia123', 'plain-text')).toBe(false);
  });
});

describe('users', () => {
  it('get random 32-hex uids, sequential ids, a referral code and an empty wallet', async () => {
    const context = { db: server.db, clock: server.clock };
    const first = await createUser(context, { email: ' Siti@Example.ID ', password: 'rahasia123' });
    const second = await createUser(context, { email: 'rudi@example.id', password: 'rahasia123' });
    expect(first.uid).toMatch(/^[0-9a-f]{32}$/);
    expect(second.uid).not.toBe(first.uid);
    expect(second.id).toBe(first.id + 1);
    const row = await server.db.selectFrom('users').selectAll().where('uid', '=', first.uid).executeTakeFirstOrThrow();
    expect(row).toMatchObject({ email: 'Siti@Example.ID', email_lower: 'siti@example.id', type: 'individu', bursa_efek_flag: false });
    expect(row.referral_code).toMatch(/^[A-HJ-NP-Z]{4}[0-9]{4}$/);
    expect(await server.db.selectFrom('wallets').select('balance').where('uid', '=', first.uid).executeTakeFirst()).toEqual({ balance: 0 });
    await expect(createUser(context, { email: 'SITI@example.id', password: 'rahasia123' })).rejects.toThrow();
  });
});

describe('sessions', () => {
  it('keep only the hash of a 43-character token and identify its user', async () => {
    const user = await signedInUser(server);
    expect(user.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const stored = await server.db.selectFrom('sessions').select('token_hash').where('uid', '=', user.uid).execute();
    expect(stored).toHaveLength(1);
    expect(stored[0].token_hash).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.stringify(stored)).not.toContain(user.token);
    expect(await verifySession(server, user.token)).toEqual({ uid: user.uid, id: user.id });
  });

  it('end after 30 days', async () => {
    const user = await signedInUser(server);
    const url = `/api/notifications/unread-count?uid=${user.uid}`;
    expect((await get(server, url, user.headers)).status).toBe(200);
    server.clock.advance(SESSION_LIFETIME_MS);
    try {
      expect(await get(server, url, user.headers)).toMatchObject({
        status: 401,
        body: { status: 401, data: { detail: 'Sesi anda telah berakhir, silahkan masuk kembali' } },
      });
    } finally {
      server.clock.advance(-SESSION_LIFETIME_MS);
    }
  });

  it('end when revoked, and only the owner can revoke', async () => {
    const user = await signedInUser(server);
    const other = await signedInUser(server);
    expect(await revokeSession(server, user.token, other.uid)).toBe(false);
    expect(await verifySession(server, user.token)).not.toBeNull();
    expect(await revokeSession(server, user.token, user.uid)).toBe(true);
    expect(await verifySession(server, user.token)).toBeNull();
    expect((await get(server, `/api/notifications?uid=${user.uid}`, user.headers)).status).toBe(401);
  });

  it('can all be revoked but one (a password change)', async () => {
    const user = await signedInUser(server);
    const second = await issueSession(server, user.uid);
    const third = await issueSession(server, user.uid);
    await revokeUserSessions(server, user.uid, second);
    expect(await verifySession(server, second)).not.toBeNull();
    expect(await verifySession(server, user.token)).toBeNull();
    expect(await verifySession(server, third)).toBeNull();
  });

  it('stay at most 20 live per user: the oldest is revoked', async () => {
    const user = await signedInUser(server);
    const tokens = [user.token];
    for (let i = 1; i <= MAX_LIVE_SESSIONS; i += 1) {
      server.clock.advance(1000);
      tokens.push(await issueSession(server, user.uid));
    }
    expect(await verifySession(server, tokens[0])).toBeNull();
    for (const token of tokens.slice(1)) expect(await verifySession(server, token)).not.toBeNull();
  });

  it.each([
    ['no header', {}],
    ['another scheme', { authorization: 'Basic dXNlcjpwYXNz' }],
    ['a malformed token', { authorization: 'Bearer not a token' }],
    ['an unknown token', { authorization: `Bearer ${'A'.repeat(43)}` }],
  ])('are required on routes acting for a user: %s gives 401', async (_case, headers) => {
    const user = await signedInUser(server);
    const answer = await get(server, `/api/notifications?uid=${user.uid}`, headers as Record<string, string>);
    expect(answer.status).toBe(401);
  });

  it('must belong to the uid the request names: another, an empty or no uid gives 403', async () => {
    const user = await signedInUser(server);
    const other = await signedInUser(server);
    for (const query of [`?uid=${other.uid}`, '?uid=', '']) {
      const answer = await get(server, `/api/notifications${query}`, user.headers);
      expect(answer).toMatchObject({ status: 403, body: { status: 403, data: { detail: 'Akses ditolak.' } } });
    }
  });
});
