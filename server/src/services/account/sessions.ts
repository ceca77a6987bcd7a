import { randomBytes } from 'node:crypto';

import type { Clock } from '../../clock.js';
import { compiledQuery } from '../../db/compiled-queries.js';
import type { Db } from '../../db/index.js';
import { sha256Hex } from '../shared/secrets.js';

export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
export const MAX_LIVE_SESSIONS = 20;

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

export interface SessionUser {
  uid: string;
  id: number;
}

interface Context {
  db: Db;
  clock: Clock;
}

/**
 * Starts a session for the user and gives its bearer token (32 random bytes, base64url). Only the token's SHA-256 is
 * stored. Beyond the newest 20 live sessions, the oldest are revoked.
 */
export async function issueSession({ db, clock }: Context, uid: string): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  const now = clock.now();
  const nowIso = now.toISOString();
  await db
    .insertInto('sessions')
    .values({
      token_hash: sha256Hex(token),
      uid,
      createdAt: nowIso,
      expires_at: new Date(now.getTime() + SESSION_LIFETIME_MS).toISOString(),
      revoked_at: null,
    })
    .execute();
  const surplus = await db
    .selectFrom('sessions')
    .select('token_hash')
    .where('uid', '=', uid)
    .where('revoked_at', 'is', null)
    .where('expires_at', '>', nowIso)
    .orderBy('createdAt', 'desc')
    .orderBy('token_hash', 'desc')
    .offset(MAX_LIVE_SESSIONS)
    .limit(1000)
    .execute();
  if (surplus.length) {
    await db
      .updateTable('sessions')
      .set({ revoked_at: nowIso })
      .where(
        'token_hash',
        'in',
        surplus.map((row) => row.token_hash),
      )
      .execute();
  }
  return token;
}

const liveSessionUser = compiledQuery((db: Db, tokenHash: string, now: string) =>
  db
    .selectFrom('sessions')
    .innerJoin('users', 'users.uid', 'sessions.uid')
    .select(['users.uid', 'users.id'])
    .where('sessions.token_hash', '=', tokenHash)
    .where('sessions.revoked_at', 'is', null)
    .where('sessions.expires_at', '>', now),
);

/** The user of a live (known, unrevoked, unexpired) session, or null. */
export async function verifySession({ db, clock }: Context, token: string): Promise<SessionUser | null> {
  if (!TOKEN_PATTERN.test(token)) return null;
  const { rows } = await liveSessionUser(db, sha256Hex(token), clock.now().toISOString());
  return rows[0] ?? null;
}

/** Revokes the token when it is a live session of `uid`; says whether it did. */
export async function revokeSession({ db, clock }: Context, token: string, uid: string): Promise<boolean> {
  if (!TOKEN_PATTERN.test(token)) return false;
  const result = await db
    .updateTable('sessions')
    .set({ revoked_at: clock.now().toISOString() })
    .where('token_hash', '=', sha256Hex(token))
    .where('uid', '=', uid)
    .where('revoked_at', 'is', null)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** Revokes every live session of the user, except the one of `keepToken` when given (a password change). */
export async function revokeUserSessions({ db, clock }: Context, uid: string, keepToken?: string): Promise<void> {
  let query = db
    .updateTable('sessions')
    .set({ revoked_at: clock.now().toISOString() })
    .where('uid', '=', uid)
    .where('revoked_at', 'is', null);
  if (keepToken !== undefined) query = query.where('token_hash', '<>', sha256Hex(keepToken));
  await query.execute();
}
