import { readUser } from '../api/users';
import { unanswered } from '../common/apiResult';
import { readUid } from '../common/session';
import { type Load, useLoad } from '../common/useLoad';

export interface OwnReferralCode {
  uid: string;
  referralCode: string;
}

async function loadOwnCode() {
  const uid = await readUid();
  const result = await readUser<{ referral_code?: string | null }>(uid, ['referral_code']);
  if (unanswered(result)) console.warn('own referral code read failed', 'no answer');
  return { ok: true as const, data: { uid, referralCode: (result.ok && result.data[0]?.referral_code) || '' } };
}

/** The user's uid and own referral code, read once; the code stays empty when the read has no row or no answer. */
export function useOwnReferralCode(): Load<OwnReferralCode> {
  return useLoad(loadOwnCode);
}
