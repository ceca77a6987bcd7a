import { randomInt } from 'node:crypto';

import type { Clock } from '../../clock.js';
import { withMoneyTx, type Db } from '../../db/index.js';
import { openWallet } from '../ledger/ledger.js';
import { hashPassword } from './passwords.js';
import { randomUid } from '../shared/secrets.js';

const REFERRAL_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';

/** Four letters without I and O, then four digits, e.g. "BUDK4821". */
export function newReferralCode(): string {
  let code = '';
  for (let i = 0; i < 4; i += 1) code += REFERRAL_LETTERS[randomInt(REFERRAL_LETTERS.length)];
  return code + String(randomInt(10_000)).padStart(4, '0');
}

export interface NewUser {
  email: string;
  password: string;
  phoneNumber?: string | null;
}

export interface CreatedUser {
  uid: string;
  id: number;
}

/**
 * Creates the account and its empty wallet in one transaction. The caller has validated and normalised the e-mail
 * and phone number; uniqueness is the database's. `alongside` runs in the same transaction (the sign-up's first
 * code and session).
 */
export async function createUser<T = void>(
  { db, clock }: { db: Db; clock: Clock },
  input: NewUser,
  alongside?: (trx: Db, user: CreatedUser, at: Date) => Promise<T>,
): Promise<CreatedUser & { alongside?: T }> {
  const passwordHash = await hashPassword(input.password);
  const email = input.email.trim();
  return withMoneyTx(db, async (trx) => {
    const at = clock.now();
    const now = at.toISOString();
    let referralCode = newReferralCode();
    while (await trx.selectFrom('users').select('uid').where('referral_code', '=', referralCode).executeTakeFirst()) {
      referralCode = newReferralCode();
    }
    const uid = randomUid();
    const { id } = await trx
      .insertInto('users')
      .values({
        uid,
        type: 'individu',
        email,
        email_lower: email.toLowerCase(),
        phone_number: input.phoneNumber ?? null,
        password_hash: passwordHash,
        referral_code: referralCode,
        createdAt: now,
        updatedAt: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await openWallet(trx, uid, at);
    return { uid, id, alongside: alongside ? await alongside(trx, { uid, id }, at) : undefined };
  });
}

export async function findUserByEmail(db: Db, email: string): Promise<{ uid: string; id: number } | undefined> {
  return db
    .selectFrom('users')
    .select(['uid', 'id'])
    .where('email_lower', '=', email.trim().toLowerCase())
    .executeTakeFirst();
}

export interface SignInMethod {
  signInMethod: string;
  appsFlyerId?: string;
}

/** How the user last signed in, and the attribution id when the app sends one. */
export async function recordSignInMethod(db: Db, clock: Clock, uid: string, method: SignInMethod): Promise<void> {
  await db
    .updateTable('users')
    .set({
      last_sign_in_method: method.signInMethod,
      ...(method.appsFlyerId === undefined ? {} : { appsflyer_id: method.appsFlyerId }),
      updatedAt: clock.now().toISOString(),
    })
    .where('uid', '=', uid)
    .execute();
}
