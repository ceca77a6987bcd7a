import type { CommissionTransfer, ReferralRewardSummary, ReferredFriend, ReferrerAnswer } from '@kelvara/contract';

import { apiGet, apiPost, HttpAnswer } from '../common/http';
import { postMoneyRequest } from './moneyRequests';
import { backendUrl, uidParam } from './backend';

/** Whether a referral code exists: status 200 when it does. */
export function checkReferralCode(code: string): Promise<HttpAnswer<unknown>> {
  return apiGet(backendUrl(`/referral/check?referral_code=${encodeURIComponent(code)}`));
}

/**
 * Records the owner of `code` as the user's referrer; `token`, when given, authorises this one request (a new
 * account's, sent before its session is stored).
 */
export function recordReferral(uid: string, code: string, token?: string): Promise<HttpAnswer<unknown>> {
  const headers = token === undefined ? undefined : { authorization: `Bearer ${token}` };
  return apiPost(backendUrl(`/referral/refer?uid=${uidParam(uid)}`), { referral_code: code }, { headers });
}

/** Who referred the user. */
export function readReferrer(uid: string): Promise<HttpAnswer<ReferrerAnswer>> {
  return apiGet<ReferrerAnswer>(backendUrl(`/referral/referrer?uid=${uidParam(uid)}`));
}

/** How many friends joined with the user's code. */
export function readReferredFriendCount(uid: string): Promise<HttpAnswer<number>> {
  return apiGet<number>(backendUrl(`/referral/userCount?uid=${uidParam(uid)}`));
}

/** The friends who joined with the user's code, newest first. */
export function readReferredFriends(uid: string): Promise<HttpAnswer<ReferredFriend[]>> {
  return apiGet<ReferredFriend[]>(backendUrl(`/referral/users?uid=${uidParam(uid)}`));
}

/** The user's investment total, the available commission and the commission history. */
export function readReferralRewards(uid: string): Promise<HttpAnswer<ReferralRewardSummary>> {
  return apiGet<ReferralRewardSummary>(backendUrl(`/referralRewards?uid=${uidParam(uid)}`));
}

/** Moves the whole available commission into the balance; the backend decides the amount. */
export function moveCommissionToBalance(uid: string): Promise<HttpAnswer<CommissionTransfer>> {
  return postMoneyRequest<CommissionTransfer>(backendUrl(`/referralRewards/moveSaldo?uid=${uidParam(uid)}`), undefined);
}
