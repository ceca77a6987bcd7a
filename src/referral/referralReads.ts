import type { ReferralRewardSummary, ReferredFriend } from '@kelvara/contract';

import { readReferralRewards, readReferredFriendCount, readReferredFriends, readReferrer } from '../api/referral';
import { NoAnswerError } from '../common/http';

/** The rewards summary of an answer with `data`, whatever its status; `NoAnswerError` without an answer. */
export async function fetchRewardSummary(uid: string): Promise<Partial<ReferralRewardSummary> | undefined> {
  const result = await readReferralRewards(uid);
  if (!result.answered) throw new NoAnswerError();
  const data = result.body.data;
  return data && typeof data === 'object' ? data : undefined;
}

/** The rewards summary of a successful answer with rows; undefined otherwise, also without an answer. */
export async function fetchRewardHistory(uid: string): Promise<ReferralRewardSummary | undefined> {
  const result = await readReferralRewards(uid);
  if (!result.answered || result.body.status !== 200) return undefined;
  const summary = result.body.data;
  return summary && Array.isArray(summary.data) && summary.data.length > 0 ? summary : undefined;
}

/** The number of friends who joined; 0 for an answer without a number; `NoAnswerError` without an answer. */
export async function fetchFriendCount(uid: string): Promise<number> {
  const result = await readReferredFriendCount(uid);
  if (!result.answered) throw new NoAnswerError();
  return typeof result.body.data === 'number' ? result.body.data : 0;
}

/** Who referred the user, or undefined when nobody did or the read did not succeed. */
export async function fetchReferrer(uid: string): Promise<string | undefined> {
  const result = await readReferrer(uid);
  if (!result.answered || result.body.status !== 200) return undefined;
  const referrer = result.body.data?.referrer;
  return typeof referrer === 'string' && referrer !== '' ? referrer : undefined;
}

/** The friends of a successful answer; none otherwise, also without an answer. */
export async function fetchReferredFriends(uid: string): Promise<ReferredFriend[]> {
  const result = await readReferredFriends(uid);
  if (!result.answered || result.body.status !== 200) return [];
  return Array.isArray(result.body.data) ? result.body.data : [];
}
