import { randomBytes } from 'node:crypto';

import type { Clock } from '../../clock.js';
import { withMoneyTx, type Db } from '../../db/index.js';
import { ApiError } from '../../errors.js';
import type { Mailer } from '../../providers/mail.js';
import { hashPassword, PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH } from './passwords.js';
import { sha256Hex } from '../shared/secrets.js';
import { revokeUserSessions } from './sessions.js';

export const RESET_LIFETIME_MS = 60 * 60 * 1000;
export const RESET_LINK_DEAD = 'Tautan reset sudah tidak berlaku.';
export const PASSWORD_TOO_SHORT = 'Password minimal 6 karakter';

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

export interface ResetContext {
  db: Db;
  clock: Clock;
  mailer: Mailer;
  publicBaseUrl: string;
}

export function isAcceptedPassword(password: unknown): password is string {
  return typeof password === 'string' && password.length >= PASSWORD_MIN_LENGTH && password.length <= PASSWORD_MAX_LENGTH;
}

/**
 * Mails a single-use reset link (valid one hour) to the account with this address, voiding its older links; an
 * address without an account gets nothing, and the caller answers alike either way.
 */
export async function requestPasswordReset(context: ResetContext, emailLower: string): Promise<void> {
  const { db, clock } = context;
  const user = await db.selectFrom('users').select(['uid', 'email']).where('email_lower', '=', emailLower).executeTakeFirst();
  if (!user) return;
  const at = clock.now();
  const token = randomBytes(32).toString('base64url');
  await withMoneyTx(db, async (trx) => {
    await trx
      .updateTable('password_resets')
      .set({ used_at: at.toISOString() })
      .where('uid', '=', user.uid)
      .where('used_at', 'is', null)
      .execute();
    await trx
      .insertInto('password_resets')
      .values({
        token_hash: sha256Hex(token),
        uid: user.uid,
        expires_at: new Date(at.getTime() + RESET_LIFETIME_MS).toISOString(),
        used_at: null,
        createdAt: at.toISOString(),
      })
      .execute();
  });
  const link = `${context.publicBaseUrl}/account/reset-password?token=${token}`;
  await context.mailer.send({
    to: user.email,
    subject: 'Atur ulang kata sandi Kelvara',
    text: `Klik tautan berikut untuk mengatur ulang kata sandi akun Kelvara anda: ${link} Tautan berlaku 1 jam dan hanya dapat dipakai sekali.`,
  });
}

/** Whether the link's token can still be used (known, unused, unexpired). */
export async function isLiveResetToken({ db, clock }: Pick<ResetContext, 'db' | 'clock'>, token: string): Promise<boolean> {
  if (!TOKEN_PATTERN.test(token)) return false;
  const row = await db
    .selectFrom('password_resets')
    .select('token_hash')
    .where('token_hash', '=', sha256Hex(token))
    .where('used_at', 'is', null)
    .where('expires_at', '>', clock.now().toISOString())
    .executeTakeFirst();
  return row !== undefined;
}

/** Sets the new password through the link, uses the link up and ends every session of the user; gives the user's uid. */
export async function resetPassword(
  { db, clock }: Pick<ResetContext, 'db' | 'clock'>,
  token: unknown,
  password: unknown,
): Promise<string> {
  if (typeof token !== 'string' || !(await isLiveResetToken({ db, clock }, token))) {
    throw new ApiError(400, RESET_LINK_DEAD);
  }
  if (!isAcceptedPassword(password)) throw new ApiError(400, PASSWORD_TOO_SHORT);
  const passwordHash = await hashPassword(password);
  const now = clock.now().toISOString();
  return withMoneyTx(db, async (trx) => {
    const used = await trx
      .updateTable('password_resets')
      .set({ used_at: now })
      .where('token_hash', '=', sha256Hex(token))
      .where('used_at', 'is', null)
      .where('expires_at', '>', now)
      .returning('uid')
      .executeTakeFirst();
    if (!used) throw new ApiError(400, RESET_LINK_DEAD);
    await trx.updateTable('users').set({ password_hash: passwordHash, updatedAt: now }).where('uid', '=', used.uid).execute();
    await revokeUserSessions({ db: trx, clock }, used.uid);
    return used.uid;
  });
}
