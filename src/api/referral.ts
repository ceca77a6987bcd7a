import type { ReferralRewardSummary, ReferredFriend, ReferrerAnswer } from '@kelvara/contract';

import type { ApiResult } from '../common/apiResult';
import { apiGet, apiPost } from '../common/http';
import { anyData, judged, list, record } from './answers';
import { backendUrl, uidParam } from './backend';
import { postMoneyRequest } from './moneyRequests';

/** Whether a referral code exists: a success when it does. */
export function checkReferralCode(code: string): Promise<ApiResult<unknown>> {
  return judged(apiGet(backendUrl(`/referral/check?referral_code=${encodeURIComponent(code)}`)), anyData);
}

/**
 * Records the owner of `code` as the user's referrer; `token`, when given, authorises this one request (a new
 * account's, sent before its session is stored).
 */
export function recordReferral(uid: string, code: string, token?: string): Promise<ApiResult<unknown>> {
  const headers = token === undefined ? undefined : { authorization: `Bearer ${token}` };
  return judged(apiPost(backendUrl(`/referral/refer?uid=${uidParam(uid)}`), { referral_code: code }, { headers }), anyData);
}

/** Who referred the user. */
export function readReferrer(uid: string): Promise<ApiResult<Partial<ReferrerAnswer>>> {
  return judged(apiGet(backendUrl(`/referral/referrer?uid=${uidParam(uid)}`)), record<Partial<ReferrerAnswer>>());
}

/** How many friends joined with the user's code, as received (a number when whole). */
export function readReferredFriendCount(uid: string): Promise<ApiResult<unknown>> {
  return judged(apiGet(backendUrl(`/referral/userCount?uid=${uidParam(uid)}`)), anyData);
}

/** The friends who joined with the user's code, newest first. */
export function readReferredFriends(uid: string): Promise<ApiResult<ReferredFriend[]>> {
  return judged(apiGet(backendUrl(`/referral/users?uid=${uidParam(uid)}`)), list<ReferredFriend>());
}

/** The user's investment total, the available commission and the commission history; any field may be missing. */
export function readReferralRewards(uid: string): Promise<ApiResult<Partial<ReferralRewardSummary>>> {
  return judged(apiGet(backendUrl(`/referralRewards?uid=${uidParam(uid)}`)), record<Partial<ReferralRewardSummary>>());
}

/** Moves the whole available commission into the balance; the backend decides the amount (`CommissionTransfer`). */
export function moveCommissionToBalance(uid: string): Promise<ApiResult<unknown>> {
  return postMoneyRequest(backendUrl(`/referralRewards/moveSaldo?uid=${uidParam(uid)}`), undefined, anyData);
}
