import { randomBytes, randomInt } from 'node:crypto';

import type { Clock } from '../../clock.js';
import { withMoneyTx, type Db } from '../../db/index.js';
import type { CodeChannel } from '../../db/schema.js';
import { ApiError } from '../../errors.js';
import type { Mailer } from '../../providers/mail.js';
import type { SmsSender } from '../../providers/sms.js';
import { constantTimeEqual, sha256Hex } from '../shared/secrets.js';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;
export const RESEND_COOL_DOWN_MS = 60 * 1000;
export const MAX_SENDS_PER_DAY = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

export const CODE_WRONG = 'Kode OTP salah';
export const CODE_DEAD = 'Kode OTP salah atau kedaluwarsa';

export interface CodeContext {
  db: Db;
  clock: Clock;
  mailer: Mailer;
  sms: SmsSender;
  /** Absolute API base of the e-mail's confirmation link. */
  publicBaseUrl: string;
}

const STATUS_FIELD = { email: 'email_verification_status', phone: 'phone_verification_status' } as const;
const LAST_SENT_FIELD = { email: 'email_verification_last_sent', phone: 'phone_verification_last_sent' } as const;

const codeHash = (uid: string, code: string) => sha256Hex(uid + code);

export interface IssuedCode {
  code: string;
  /** The e-mail link's token; e-mail codes only. */
  linkToken?: string;
}

/**
 * Replaces the user's code of the channel with a fresh one (six digits from a secure generator, stored hashed, valid
 * 10 minutes), records the sending and its time. Runs inside the caller's transaction.
 */
export async function storeNewCode(trx: Db, uid: string, channel: CodeChannel, at: Date): Promise<IssuedCode> {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const linkToken = channel === 'email' ? randomBytes(32).toString('base64url') : undefined;
  const now = at.toISOString();
  await trx.deleteFrom('otp_codes').where('uid', '=', uid).where('channel', '=', channel).execute();
  await trx
    .insertInto('otp_codes')
    .values({
      uid,
      channel,
      code_hash: codeHash(uid, code),
      link_hash: linkToken === undefined ? null : sha256Hex(linkToken),
      expires_at: new Date(at.getTime() + CODE_LIFETIME_MS).toISOString(),
      attempts: 0,
      createdAt: now,
    })
    .execute();
  await trx.insertInto('otp_sends').values({ uid, channel, sent_at: now }).execute();
  await trx.updateTable('users').set({ [LAST_SENT_FIELD[channel]]: now, updatedAt: now }).where('uid', '=', uid).execute();
  return { code, linkToken };
}

async function sendsInLastDay(trx: Db, uid: string, channel: CodeChannel, at: Date): Promise<number> {
  const sent = await trx
    .selectFrom('otp_sends')
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .where('uid', '=', uid)
    .where('channel', '=', channel)
    .where('sent_at', '>', new Date(at.getTime() - DAY_MS).toISOString())
    .executeTakeFirstOrThrow();
  return Number(sent.count);
}

/**
 * After a change of address or number: the code sent to the old one is void, and a code for the new one is stored,
 * unless the channel's sendings of the last 24 hours are used up (the user asks again later). Runs inside the
 * caller's transaction.
 */
export async function storeCodeForNewAddress(trx: Db, uid: string, channel: CodeChannel, at: Date): Promise<IssuedCode | undefined> {
  await trx.deleteFrom('otp_codes').where('uid', '=', uid).where('channel', '=', channel).execute();
  if ((await sendsInLastDay(trx, uid, channel, at)) >= MAX_SENDS_PER_DAY) return undefined;
  return storeNewCode(trx, uid, channel, at);
}

export function emailLink(publicBaseUrl: string, linkToken: string): string {
  return `${publicBaseUrl}/users/verify-email?token=${linkToken}`;
}

/** Hands the code to the mail or SMS stand-in (and so to the outbox). */
export async function deliverCode(
  context: Pick<CodeContext, 'mailer' | 'sms' | 'publicBaseUrl'>,
  channel: CodeChannel,
  to: string,
  issued: IssuedCode,
): Promise<void> {
  const text = `Kode verifikasi Kelvara anda: ${issued.code}. Berlaku 10 menit.`;
  if (channel === 'phone') {
    await context.sms.send({ to, text });
    return;
  }
  const link = emailLink(context.publicBaseUrl, issued.linkToken ?? '');
  await context.mailer.send({ to, subject: 'Kode verifikasi Kelvara', text: `${text} Atau klik tautan berikut: ${link}` });
}

const RESEND_REFUSALS = {
  email: { missing: 'Alamat email belum tersedia', verified: 'Email sudah terverifikasi' },
  phone: { missing: 'Nomor telepon belum tersedia', verified: 'Nomor telepon sudah terverifikasi' },
} as const;

/**
 * A new code on request: refused without an address, once verified, within 60 s of the last sending and after 10
 * sendings in 24 hours. The cool-down is claimed with a conditional update, so two requests at once send one code.
 */
export async function resendCode(context: CodeContext, uid: string, channel: CodeChannel): Promise<string> {
  const { db, clock } = context;
  const at = clock.now();
  const now = at.toISOString();
  const result = await withMoneyTx(db, async (trx) => {
    const user = await trx
      .selectFrom('users')
      .select(['email', 'phone_number', STATUS_FIELD[channel], LAST_SENT_FIELD[channel]])
      .where('uid', '=', uid)
      .executeTakeFirstOrThrow();
    const to = channel === 'email' ? user.email : user.phone_number;
    if (!to) throw new ApiError(400, RESEND_REFUSALS[channel].missing);
    if (user[STATUS_FIELD[channel]] === 'Verified') throw new ApiError(409, RESEND_REFUSALS[channel].verified);
    const coolDownEnd = new Date(at.getTime() - RESEND_COOL_DOWN_MS).toISOString();
    const lastSent = user[LAST_SENT_FIELD[channel]];
    if (lastSent !== null && lastSent > coolDownEnd) throw new ApiError(429, 'Mohon tunggu 60 detik');
    if ((await sendsInLastDay(trx, uid, channel, at)) >= MAX_SENDS_PER_DAY) {
      throw new ApiError(429, 'Batas pengiriman kode hari ini telah tercapai');
    }
    const claimed = await trx
      .updateTable('users')
      .set({ [LAST_SENT_FIELD[channel]]: now })
      .where('uid', '=', uid)
      .where((eb) =>
        lastSent === null
          ? eb(LAST_SENT_FIELD[channel], 'is', null)
          : eb(LAST_SENT_FIELD[channel], '=', lastSent),
      )
      .executeTakeFirst();
    if (claimed.numUpdatedRows === 0n) throw new ApiError(429, 'Mohon tunggu 60 detik');
    return { to, issued: await storeNewCode(trx, uid, channel, at) };
  });
  await deliverCode(context, channel, result.to, result.issued);
  return now;
}

async function markVerified(trx: Db, uid: string, channel: CodeChannel, now: string): Promise<void> {
  await trx.updateTable('users').set({ [STATUS_FIELD[channel]]: 'Verified', updatedAt: now }).where('uid', '=', uid).execute();
}

/**
 * Judges a typed code: a right one verifies the address and is used up; a wrong one costs one of the 5 tries; a
 * missing, expired or used-up code is refused without counting.
 */
export async function confirmCode(
  { db, clock }: Pick<CodeContext, 'db' | 'clock'>,
  uid: string,
  channel: CodeChannel,
  code: string,
): Promise<void> {
  const now = clock.now().toISOString();
  // The outcome leaves the transaction as a value: a refusal thrown inside would roll the counted try back.
  const outcome = await withMoneyTx(db, async (trx): Promise<'right' | 'wrong' | 'dead'> => {
    // The try is taken by one conditional update before the code is judged, so parallel guesses queue on the row
    // and no more than five are ever judged; a right code removes the row below.
    const row = await trx
      .updateTable('otp_codes')
      .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
      .where('uid', '=', uid)
      .where('channel', '=', channel)
      .where('attempts', '<', MAX_WRONG_TRIES)
      .where('expires_at', '>', now)
      .returning('code_hash')
      .executeTakeFirst();
    if (!row) return 'dead';
    if (!/^[0-9]{6}$/.test(code) || !constantTimeEqual(codeHash(uid, code), row.code_hash)) return 'wrong';
    const used = await trx
      .deleteFrom('otp_codes')
      .where('uid', '=', uid)
      .where('channel', '=', channel)
      .where('code_hash', '=', row.code_hash)
      .executeTakeFirst();
    if (used.numDeletedRows === 0n) return 'dead';
    await markVerified(trx, uid, channel, now);
    return 'right';
  });
  if (outcome === 'wrong') throw new ApiError(400, CODE_WRONG);
  if (outcome === 'dead') throw new ApiError(400, CODE_DEAD);
}

/** The e-mail's confirmation link: verifies like a right code; says whether the link was still good. */
export async function confirmEmailLink({ db, clock }: Pick<CodeContext, 'db' | 'clock'>, token: string): Promise<boolean> {
  if (!/^[A-Za-z0-9_-]{43}$/.test(token)) return false;
  const now = clock.now().toISOString();
  return withMoneyTx(db, async (trx) => {
    const row = await trx
      .selectFrom('otp_codes')
      .select(['uid', 'expires_at', 'attempts'])
      .where('link_hash', '=', sha256Hex(token))
      .where('channel', '=', 'email')
      .executeTakeFirst();
    if (!row || row.expires_at <= now || row.attempts >= MAX_WRONG_TRIES) return false;
    await trx.deleteFrom('otp_codes').where('uid', '=', row.uid).where('channel', '=', 'email').execute();
    await markVerified(trx, row.uid, 'email', now);
    return true;
  });
}
