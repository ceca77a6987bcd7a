import { normaliseEmail, normalisePhone, type AuthAnswer } from '@kelvara/contract';

import type { Clock } from '../../clock.js';
import type { Db } from '../../db/index.js';
import { ApiError } from '../../errors.js';
import {
  EMAIL_INVALID,
  EMAIL_TAKEN,
  isUniqueViolation,
  PHONE_INVALID,
  PHONE_TAKEN,
} from './contact-rules.js';
import { deliverCode, storeNewCode, type CodeContext } from './one-time-codes.js';
import { hashPassword, verifyPassword } from './passwords.js';
import { isAcceptedPassword, PASSWORD_TOO_SHORT } from './password-resets.js';
import { issueSession } from './sessions.js';
import type { PasswordChecks } from './sign-in-lockout.js';
import { createUser } from './users.js';

export interface Registration {
  email?: unknown;
  phone_number?: unknown;
  password?: unknown;
  type?: unknown;
}

async function refuseTaken(db: Db, emailLower: string, phone: string): Promise<void> {
  if (await db.selectFrom('users').select('uid').where('email_lower', '=', emailLower).executeTakeFirst()) {
    throw new ApiError(409, EMAIL_TAKEN);
  }
  if (await db.selectFrom('users').select('uid').where('phone_number', '=', phone).executeTakeFirst()) {
    throw new ApiError(409, PHONE_TAKEN);
  }
}

/**
 * Creates the account, its wallet, its first e-mail code and a session in one transaction, then sends the code.
 * E-mail addresses are unique without regard to case; phone numbers are kept as their national digits.
 */
export async function register(context: CodeContext, input: Registration): Promise<AuthAnswer> {
  const email = normaliseEmail(input.email);
  if (!email) throw new ApiError(400, EMAIL_INVALID);
  const phone = normalisePhone(input.phone_number);
  if (!phone) throw new ApiError(400, PHONE_INVALID);
  if (!isAcceptedPassword(input.password)) throw new ApiError(400, PASSWORD_TOO_SHORT);
  if (input.type !== undefined && input.type !== 'individu') throw new ApiError(400, 'Jenis akun tidak valid.');
  await refuseTaken(context.db, email.lower, phone);

  let created;
  try {
    created = await createUser(
      { db: context.db, clock: context.clock },
      { email: email.email, password: input.password, phoneNumber: phone },
      async (trx, user, at) => ({
        code: await storeNewCode(trx, user.uid, 'email', at),
        token: await issueSession({ db: trx, clock: context.clock }, user.uid),
      }),
    );
  } catch (error) {
    if (!isUniqueViolation(error)) throw error;
    await refuseTaken(context.db, email.lower, phone);
    throw error;
  }
  const { code, token } = created.alongside!;
  await deliverCode(context, 'email', email.email, code);
  return { uid: created.uid, token, id: created.id };
}

export interface SignIn {
  email?: unknown;
  password?: unknown;
  phone_number?: unknown;
  phone_login?: unknown;
}

/** The account key a sign-in names: the phone number only when `phone_login` is set, else the e-mail address. */
export function signInIdentifier(input: SignIn): { kind: 'email' | 'phone'; key: string } {
  if (input.phone_login === true) {
    const phone = normalisePhone(input.phone_number);
    return { kind: 'phone', key: phone ?? '' };
  }
  return { kind: 'email', key: typeof input.email === 'string' ? input.email.trim().toLowerCase() : '' };
}

/** The key under which failed password checks of an unknown account are counted, for the sign-in lockout. */
export function failureKey(identifier: { kind: 'email' | 'phone'; key: string }): string {
  return `${identifier.kind}:${identifier.key}`;
}

let dummyHash: Promise<string> | undefined;

export const SIGN_IN_REFUSED = { email: 'Email atau password salah', phone: 'Nomor telepon atau password salah' };

/**
 * Checks the password of the named account under the lockout and starts a session. An unknown account and a wrong
 * password are refused alike and take the same time (a password is checked against a stand-in hash); an unknown
 * account is locked out under the name it was asked by.
 */
export async function signIn({ db, clock }: { db: Db; clock: Clock }, input: SignIn, checks: PasswordChecks): Promise<AuthAnswer> {
  const { kind, key } = signInIdentifier(input);
  const password = typeof input.password === 'string' ? input.password : '';
  const user =
    key === ''
      ? undefined
      : await db
          .selectFrom('users')
          .select(['uid', 'id', 'password_hash'])
          .where(kind === 'phone' ? 'phone_number' : 'email_lower', '=', key)
          .executeTakeFirst();
  dummyHash ??= hashPassword('kelvara-dummy-password');
  const stored = user?.password_hash ?? (await dummyHash);
  const matches = await checks.check(user?.uid ?? failureKey({ kind, key }), () => verifyPassword(password, stored));
  if (!user || !matches || password === '') throw new ApiError(401, SIGN_IN_REFUSED[kind]);
  const token = await issueSession({ db, clock }, user.uid);
  await db.updateTable('users').set({ password_confirmed_at: clock.now().toISOString() }).where('uid', '=', user.uid).execute();
  return { uid: user.uid, token, id: user.id };
}
