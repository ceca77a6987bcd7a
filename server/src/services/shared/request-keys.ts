import type { Clock } from '../../clock.js';
import type { Db } from '../../db/index.js';
import { ApiError } from '../../errors.js';
import { randomUid, sha256Hex } from './secrets.js';

/** How long a key and its answer are kept. */
export const REQUEST_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** A key still running after this long belongs to a request that died before it booked anything. */
export const STALE_CLAIM_MS = 60 * 1000;

export const KEY_INVALID = 'Kunci permintaan tidak valid.';
export const KEY_REUSED = 'Kunci permintaan sudah dipakai untuk permintaan lain.';
export const KEY_RUNNING = 'Permintaan yang sama sedang diproses, silahkan coba lagi nanti';
export const KEY_BOOKED = 'Permintaan ini sudah diproses. Silahkan periksa riwayat transaksi anda.';

const KEY_PATTERN = /^[A-Za-z0-9._:-]{8,128}$/;

/** The running request's hold on its key. */
export interface RequestKeyClaim {
  uid: string;
  key: string;
  claim: string;
}

export type ClaimOutcome = { claimed: RequestKeyClaim } | { replay: { status: number; body: string } };

export function isRequestKey(value: string): boolean {
  return KEY_PATTERN.test(value);
}

/** JSON text with every object's keys in sorted order, so that the order a client wrote them in does not matter. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value).filter(([, item]) => item !== undefined);
    entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([name, item]) => `${JSON.stringify(name)}:${canonicalJson(item)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

export function requestDigest(method: string, url: string, body: unknown): string {
  return sha256Hex(`${method} ${url}\n${canonicalJson(body)}`);
}

/**
 * Takes the user's key for this request: a new key is claimed; a key already answered gives its answer again; a key
 * of another request (another digest) is refused with 422, one still running with 409, and one whose request booked
 * but died before answering with 409 and where to look. A key left running by a request that died before booking is
 * taken over.
 */
export async function claimRequestKey({ db, clock }: { db: Db; clock: Clock }, uid: string, key: string, digest: string): Promise<ClaimOutcome> {
  if (!isRequestKey(key)) throw new ApiError(400, KEY_INVALID);
  const at = clock.now();
  const now = at.toISOString();
  await db.deleteFrom('request_keys').where('uid', '=', uid).where('expires_at', '<=', now).execute();
  const claim = randomUid();
  const inserted = await db
    .insertInto('request_keys')
    .values({
      uid,
      key,
      digest,
      state: 'pending',
      claim,
      claimed_at: now,
      response_status: null,
      response_body: null,
      expires_at: new Date(at.getTime() + REQUEST_KEY_LIFETIME_MS).toISOString(),
      createdAt: now,
    })
    .onConflict((conflict) => conflict.columns(['uid', 'key']).doNothing())
    .executeTakeFirst();
  if (inserted.numInsertedOrUpdatedRows === 1n) return { claimed: { uid, key, claim } };

  const row = await db.selectFrom('request_keys').selectAll().where('uid', '=', uid).where('key', '=', key).executeTakeFirst();
  if (!row) throw new ApiError(409, KEY_RUNNING);
  if (row.digest !== digest) throw new ApiError(422, KEY_REUSED);
  if (row.state === 'answered' && row.response_status !== null && row.response_body !== null) {
    return { replay: { status: row.response_status, body: row.response_body } };
  }
  if (row.state === 'booked' || row.state === 'answered') throw new ApiError(409, KEY_BOOKED);
  if (Date.parse(row.claimed_at) > at.getTime() - STALE_CLAIM_MS) throw new ApiError(409, KEY_RUNNING);
  const taken = await db
    .updateTable('request_keys')
    .set({ claim, claimed_at: now })
    .where('uid', '=', uid)
    .where('key', '=', key)
    .where('claim', '=', row.claim)
    .where('state', '=', 'pending')
    .executeTakeFirst();
  if (taken.numUpdatedRows !== 1n) throw new ApiError(409, KEY_RUNNING);
  return { claimed: { uid, key, claim } };
}

/** Whether the user's key holds a kept answer, which a repeat gets again without running anything. */
export async function hasKeptAnswer({ db, clock }: { db: Db; clock: Clock }, uid: string, key: string): Promise<boolean> {
  if (!isRequestKey(key)) return false;
  const row = await db
    .selectFrom('request_keys')
    .select('key')
    .where('uid', '=', uid)
    .where('key', '=', key)
    .where('state', '=', 'answered')
    .where('expires_at', '>', clock.now().toISOString())
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Marks the key booked inside the request's money transaction, so the key says "booked" exactly when the booking
 * committed. A request whose key was taken over meanwhile books nothing.
 */
export async function markRequestKeyBooked(trx: Db, claim: RequestKeyClaim): Promise<void> {
  const marked = await trx
    .updateTable('request_keys')
    .set({ state: 'booked' })
    .where('uid', '=', claim.uid)
    .where('key', '=', claim.key)
    .where('claim', '=', claim.claim)
    .executeTakeFirst();
  if (marked.numUpdatedRows !== 1n) throw new ApiError(409, KEY_RUNNING);
}

/**
 * Keeps the answer for the key's repeats. A server failure is never kept: a request that booked nothing gives the key
 * back, so the same confirmation can be sent again; one that booked before failing (its answer lost to an outage)
 * stays booked, and its repeats are told so.
 */
export async function storeRequestKeyAnswer(db: Db, claim: RequestKeyClaim, status: number, body: string): Promise<void> {
  if (status >= 500) {
    await db
      .deleteFrom('request_keys')
      .where('uid', '=', claim.uid)
      .where('key', '=', claim.key)
      .where('claim', '=', claim.claim)
      .where('state', '=', 'pending')
      .execute();
    return;
  }
  await db
    .updateTable('request_keys')
    .set({ state: 'answered', response_status: status, response_body: body })
    .where('uid', '=', claim.uid)
    .where('key', '=', claim.key)
    .where('claim', '=', claim.claim)
    .execute();
}
