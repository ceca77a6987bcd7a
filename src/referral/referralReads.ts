import type { ReferralRewardSummary, ReferredFriend } from '@kelvara/contract';

import { readReferralRewards, readReferredFriendCount, readReferredFriends, readReferrer } from '../api/referral';
import { answeredOrThrow } from '../common/apiResult';

/** The rewards summary of a successful answer, else undefined; `NoAnswerError` without an answer. */
export async function fetchRewardSummary(uid: string): Promise<Partial<ReferralRewardSummary> | undefined> {
  const result = answeredOrThrow(await readReferralRewards(uid));
  return result.ok ? result.data : undefined;
}

/** The rewards summary of a successful answer with rows, else undefined; `NoAnswerError` without an answer. */
export async function fetchRewardHistory(uid: string): Promise<ReferralRewardSummary | undefined> {
  const result = answeredOrThrow(await readReferralRewards(uid));
  if (!result.ok) return undefined;
  const summary = result.data;
  return Array.isArray(summary.data) && summary.data.length > 0 ? (summary as ReferralRewardSummary) : undefined;
}

/** The number of friends who joined; 0 for an answer without a number; `NoAnswerError` without an answer. */
export async function fetchFriendCount(uid: string): Promise<number> {
  const result = answeredOrThrow(await readReferredFriendCount(uid));
  return result.ok && typeof result.data === 'number' ? result.data : 0;
}

/** Who referred the user, or undefined when nobody did or the read did not succeed. */
export async function fetchReferrer(uid: string): Promise<string | undefined> {
  const result = await readReferrer(uid);
  const referrer = result.ok ? result.data.referrer : undefined;
  return typeof referrer === 'string' && referrer !== '' ? referrer : undefined;
}

/** The friends of a successful answer, else none; `NoAnswerError` without an answer. */
export async function fetchReferredFriends(uid: string): Promise<ReferredFriend[]> {
  const result = answeredOrThrow(await readReferredFriends(uid));
  return result.ok ? result.data : [];
}
