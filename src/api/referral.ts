import { apiGet, apiPost, ApiResult } from '../common/http';
import { backendUrl, uidParam } from './backend';

/** Whether a referral code exists: status 200 when it does. */
export function checkReferralCode(code: string): Promise<ApiResult<unknown>> {
  return apiGet(backendUrl(`/referral/check?referral_code=${encodeURIComponent(code)}`));
}

/** Records who referred a new account; `token` is the new account's, sent before the session is stored. */
export function recordReferral(uid: string, code: string, token: string): Promise<ApiResult<unknown>> {
  return apiPost(
    backendUrl(`/referral/refer?uid=${uidParam(uid)}`),
    { referral_code: code },
    { headers: { authorization: `Bearer ${token}` } },
  );
}
