import {
  isIdentityVerified,
  isTaxIdNumber,
  isTaxIdNumberLeftOut,
  normaliseEmail,
  normalisePhone,
  parseWholeNumber,
  TAX_ID_NUMBER_INVALID,
  USER_READABLE_FIELDS,
  type UserRecord,
} from '@kelvara/contract';

import { withMoneyTx, type Db } from '../../db/index.js';
import type { UserRow } from '../../db/schema.js';
import { ApiError } from '../../errors.js';
import type { IdentityCheck } from '../../providers/identity-check.js';
import {
  EMAIL_INVALID,
  EMAIL_TAKEN,
  isUniqueViolation,
  PHONE_INVALID,
  PHONE_TAKEN,
} from './contact-rules.js';
import { runIdentityCheck } from './identity.js';
import { deliverCode, storeCodeForNewAddress, type CodeContext, type IssuedCode } from './one-time-codes.js';
import { hashPassword, verifyPassword } from './passwords.js';
import { isAcceptedPassword, PASSWORD_TOO_SHORT } from './password-resets.js';
import { revokeUserSessions } from './sessions.js';
import type { PasswordChecks } from './sign-in-lockout.js';

export const CHECK_DATA = 'Periksa data anda kembali';
export const PASSWORD_MISMATCH = 'Password tidak sesuai';
export const IDENTITY_LOCKED = 'Data identitas sudah terverifikasi';
/** A successful sign-in this recent counts as the password proof of a sensitive change. */
export const PASSWORD_PROOF_WINDOW_MS = 5 * 60 * 1000;
const MAX_INCOME = 10 ** 13;

export interface SaveContext extends CodeContext {
  identityCheck: IdentityCheck;
  /** The sign-in lockout, for the request's client address: a wrong `current_password` counts as a failed sign-in. */
  passwordFailures: PasswordChecks;
}

/** The columns a user may change, as checked and converted. */
interface Changes {
  email?: { email: string; lower: string };
  phone_number?: string;
  password?: string;
  yearly_income?: number;
  name?: string;
  pob?: string;
  mother_maiden_name?: string;
  spouse_name?: string;
  personal_id_number?: string;
  address?: string;
  job?: string;
  income_source?: string;
  sex?: string;
  marital_status?: string;
  tax_id_number?: string;
}

const refuse = (status: number, detail: string): never => {
  throw new ApiError(status, detail);
};

const textOf = (value: unknown, min: number, max: number): string =>
  typeof value === 'string' && value.length >= min && value.length <= max ? value : refuse(400, CHECK_DATA);

function income(value: unknown): number {
  const amount = parseWholeNumber(value);
  return amount !== undefined && amount >= 1 && amount <= MAX_INCOME ? amount : refuse(400, CHECK_DATA);
}

/** The body's writable fields checked in their fixed order; every other key is ignored. */
function checkedChanges(body: Record<string, unknown>): Changes {
  const changes: Changes = {};
  const has = (key: string) => Object.prototype.hasOwnProperty.call(body, key);
  if (has('email')) changes.email = normaliseEmail(body.email) ?? refuse(400, EMAIL_INVALID);
  if (has('phone_number')) changes.phone_number = normalisePhone(body.phone_number) ?? refuse(400, PHONE_INVALID);
  if (has('password')) {
    changes.password = isAcceptedPassword(body.password) ? body.password : refuse(400, PASSWORD_TOO_SHORT);
  }
  if (has('yearly_income')) changes.yearly_income = income(body.yearly_income);
  if (has('name')) changes.name = textOf(body.name, 1, 100);
  if (has('pob')) changes.pob = textOf(body.pob, 0, 100);
  if (has('mother_maiden_name')) changes.mother_maiden_name = textOf(body.mother_maiden_name, 0, 100);
  if (has('spouse_name')) changes.spouse_name = textOf(body.spouse_name, 0, 100);
  if (has('personal_id_number')) changes.personal_id_number = textOf(body.personal_id_number, 1, 32);
  if (has('address')) changes.address = textOf(body.address, 1, 500);
  if (has('job')) changes.job = textOf(body.job, 1, 100);
  if (has('income_source')) changes.income_source = textOf(body.income_source, 1, 100);
  if (has('sex')) changes.sex = body.sex === 'M' || body.sex === 'F' ? body.sex : refuse(400, CHECK_DATA);
  if (has('marital_status')) {
    const status = String(body.marital_status);
    changes.marital_status =
      (typeof body.marital_status === 'string' || typeof body.marital_status === 'number') && /^[123]$/.test(status)
        ? status
        : refuse(400, CHECK_DATA);
  }
  if (has('tax_id_number') && !isTaxIdNumberLeftOut(body.tax_id_number)) {
    changes.tax_id_number = isTaxIdNumber(body.tax_id_number) ? body.tax_id_number : refuse(400, TAX_ID_NUMBER_INVALID);
  }
  if (has('send_to_verihubs') && typeof body.send_to_verihubs !== 'boolean') refuse(400, CHECK_DATA);
  return changes;
}

async function hasPasswordProof(
  { clock, passwordFailures }: Pick<SaveContext, 'clock' | 'passwordFailures'>,
  user: UserRow,
  currentPassword: unknown,
): Promise<boolean> {
  if (typeof currentPassword === 'string' && currentPassword !== '') {
    return passwordFailures.check(user.uid, () => verifyPassword(currentPassword, user.password_hash));
  }
  const confirmedAt = user.password_confirmed_at ? Date.parse(user.password_confirmed_at) : NaN;
  return clock.now().getTime() - confirmedAt <= PASSWORD_PROOF_WINDOW_MS;
}

async function refuseTaken(db: Db, uid: string, changes: Changes): Promise<void> {
  if (changes.email) {
    const other = await db.selectFrom('users').select('uid').where('email_lower', '=', changes.email.lower).where('uid', '<>', uid).executeTakeFirst();
    if (other) refuse(409, EMAIL_TAKEN);
  }
  if (changes.phone_number !== undefined) {
    const other = await db.selectFrom('users').select('uid').where('phone_number', '=', changes.phone_number).where('uid', '<>', uid).executeTakeFirst();
    if (other) refuse(409, PHONE_TAKEN);
  }
}

/**
 * The partial save: only the writable fields, each checked; a change of e-mail, phone or password needs a password
 * proof; a new e-mail address or phone number is unconfirmed again and gets a new code; the identity fields are
 * locked once the identity is verified. Statuses, flags, codes, pictures and the referral code are the server's and
 * are ignored when sent. Answers the readable record after the save.
 */
export async function saveUserInfo(
  context: SaveContext,
  uid: string,
  presentedToken: string,
  body: Record<string, unknown>,
): Promise<UserRecord> {
  const { db, clock } = context;
  const changes = checkedChanges(body);
  const user = await db.selectFrom('users').selectAll().where('uid', '=', uid).executeTakeFirstOrThrow();

  if (changes.email && changes.email.email === user.email) delete changes.email;
  if (changes.phone_number !== undefined && changes.phone_number === user.phone_number) delete changes.phone_number;
  const sensitive = changes.email !== undefined || changes.phone_number !== undefined || changes.password !== undefined;
  if (sensitive && !(await hasPasswordProof(context, user, body.current_password))) refuse(403, PASSWORD_MISMATCH);

  const identityChanged = (['name', 'personal_id_number', 'pob'] as const).some(
    (field) => changes[field] !== undefined && changes[field] !== user[field],
  );
  if (identityChanged && isIdentityVerified(user.privy_verification_status)) refuse(400, IDENTITY_LOCKED);
  await refuseTaken(db, uid, changes);

  const { email, password, ...plain } = changes;
  const passwordHash = password === undefined ? undefined : await hashPassword(password);
  const at = clock.now();
  const now = at.toISOString();
  let emailCode: IssuedCode | undefined;
  let phoneCode: IssuedCode | undefined;
  const write = withMoneyTx(db, async (trx) => {
    await trx
      .updateTable('users')
      .set({
        ...plain,
        ...(email ? { email: email.email, email_lower: email.lower, email_verification_status: null } : {}),
        ...(plain.phone_number !== undefined ? { phone_verification_status: null } : {}),
        ...(passwordHash ? { password_hash: passwordHash } : {}),
        updatedAt: now,
      })
      .where('uid', '=', uid)
      .execute();
    if (email) emailCode = await storeCodeForNewAddress(trx, uid, 'email', at);
    if (plain.phone_number !== undefined) phoneCode = await storeCodeForNewAddress(trx, uid, 'phone', at);
    if (passwordHash) await revokeUserSessions({ db: trx, clock }, uid, presentedToken);
  });
  await write.catch(async (error: unknown) => {
    // Another account took the address or number meanwhile.
    if (isUniqueViolation(error)) await refuseTaken(db, uid, changes);
    throw error;
  });
  if (email && emailCode) await deliverCode(context, 'email', email.email, emailCode);
  if (plain.phone_number !== undefined && phoneCode) await deliverCode(context, 'phone', plain.phone_number, phoneCode);
  if (body.send_to_verihubs === true) await runIdentityCheck(context, uid);

  return db.selectFrom('users').select(USER_READABLE_FIELDS).where('uid', '=', uid).executeTakeFirstOrThrow();
}
