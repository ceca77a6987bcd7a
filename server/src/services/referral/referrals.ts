import type { ReferralRecorded } from '@kelvara/contract';

import type { Clock } from '../../clock.js';
import { withMoneyTx, type Db } from '../../db/index.js';
import { ApiError } from '../../errors.js';
import { isUniqueViolation } from '../account/contact-rules.js';

export const REFERRAL_CODE_UNKNOWN = 'Kode referral tidak ditemukan';
export const ALREADY_REFERRED = 'Anda sudah memiliki referrer';
const REFERRAL_CHAIN_LIMIT = 10_000;

/** Codes are matched trimmed and without regard to case (they are stored in capitals). */
export function referralCodeKey(code: string): string {
  return code.trim().toUpperCase();
}

export async function findReferralCodeOwner(db: Db, code: string) {
  return db
    .selectFrom('users')
    .select(['uid', 'name', 'referral_code'])
    .where('referral_code', '=', referralCodeKey(code))
    .executeTakeFirst();
}

/** Whether `referrer`, following its own referrers upwards, was brought in by `uid`. */
async function isReferredBy(trx: Db, referrer: string, uid: string): Promise<boolean> {
  let current: string | undefined = referrer;
  for (let step = 0; current !== undefined && step < REFERRAL_CHAIN_LIMIT; step += 1) {
    if (current === uid) return true;
    const link: { referrer_uid: string } | undefined = await trx
      .selectFrom('referrals')
      .select('referrer_uid')
      .where('referred_uid', '=', current)
      .executeTakeFirst();
    current = link?.referrer_uid;
  }
  return false;
}

/**
 * Records the owner of the code as the user's referrer: refused for an unknown or own code, for a user who already
 * has a referrer or has invested, and where the referrer was itself brought in through this user.
 */
export async function referUser(
  { db, clock }: { db: Db; clock: Clock },
  uid: string,
  code: string,
): Promise<ReferralRecorded> {
  try {
    return await withMoneyTx(db, async (trx) => {
      const owner = await findReferralCodeOwner(trx, code);
      if (!owner) throw new ApiError(404, REFERRAL_CODE_UNKNOWN);
      if (owner.uid === uid) throw new ApiError(400, 'Mohon memasukkan kode user lain');
      const existing = await trx.selectFrom('referrals').select('referrer_uid').where('referred_uid', '=', uid).executeTakeFirst();
      if (existing) throw new ApiError(409, ALREADY_REFERRED);
      const purchase = await trx
        .selectFrom('ledger')
        .select('order_id')
        .where('uid', '=', uid)
        .where('order_id', 'like', 'CF-%')
        .limit(1)
        .executeTakeFirst();
      if (purchase) throw new ApiError(409, 'Kode referral hanya dapat digunakan sebelum investasi pertama');
      if (await isReferredBy(trx, owner.uid, uid)) throw new ApiError(400, 'Kode referral tidak valid');
      await trx
        .insertInto('referrals')
        .values({ referred_uid: uid, referrer_uid: owner.uid, createdAt: clock.now().toISOString() })
        .execute();
      return { referrer: owner.name ?? '', referral_code: owner.referral_code };
    });
  } catch (error) {
    if (isUniqueViolation(error)) throw new ApiError(409, ALREADY_REFERRED);
    throw error;
  }
}
