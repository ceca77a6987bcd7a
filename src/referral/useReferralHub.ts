import { integerPart } from '@kelvara/contract';
import { useState } from 'react';

import { onlyRow } from '../api/answers';
import { readUser } from '../api/users';
import { type ApiResult, answeredOrThrow, stoppingAtNoAnswer } from '../common/apiResult';
import { readUid } from '../common/session';
import { useFocusReturn } from '../common/useFocusReload';
import { type Load, useLoad } from '../common/useLoad';
import { openRoute } from '../navigation/navigationRef';
import { fetchFriendCount, fetchReferrer, fetchRewardSummary } from './referralReads';

interface HubUser {
  privy_verification_status?: string | null;
  referral_code?: string | null;
}

export interface ReferralHub {
  referralCode: string;
  totalInvestmentValue: number;
  totalRewards: number;
  totalFriends: number;
  haveInvested: boolean;
  /** Who referred the user, once known. */
  myReferrer: string | undefined;
}

const WITHOUT_USER: ReferralHub = {
  referralCode: '',
  totalInvestmentValue: 0,
  totalRewards: 0,
  totalFriends: 0,
  haveInvested: false,
  myReferrer: undefined,
};

const isVerified = (status: string | null | undefined) => status === 'verified' || status === 'registered';

/** The user's code, sending an unverified user on to identity verification; the hub stays below it. */
async function loadOwnCode(uid: string): Promise<string> {
  const user = onlyRow(answeredOrThrow(await readUser<HubUser>(uid, ['privy_verification_status', 'referral_code'])));
  if (!user) return '';
  if (!isVerified(user.privy_verification_status)) openRoute('IdentityVerification');
  return user.referral_code ?? '';
}

/** The hub's reads in order; the code, the rewards and the friend count must each get an answer. */
function loadHub(): Promise<ApiResult<ReferralHub>> {
  return stoppingAtNoAnswer(async () => {
    const uid = await readUid();
    if (!uid) return { ok: true, data: WITHOUT_USER };
    const referralCode = await loadOwnCode(uid);
    const summary = await fetchRewardSummary(uid);
    const totalInvestmentValue = integerPart(summary?.userInvestmentValue);
    const totalRewards = integerPart(summary?.totalAvailableRewards);
    const totalFriends = await fetchFriendCount(uid);
    const myReferrer = await fetchReferrer(uid);
    return {
      ok: true,
      data: { referralCode, totalInvestmentValue, totalRewards, totalFriends, haveInvested: totalInvestmentValue > 0, myReferrer },
    };
  });
}

/**
 * The hub's figures, read once when it is first shown. The referrer is read again each time the hub regains focus,
 * so a code entered meanwhile shows.
 */
export function useReferralHub(): Load<ReferralHub> {
  const load = useLoad(loadHub);
  const [laterReferrer, setLaterReferrer] = useState<string | undefined>(undefined);
  useFocusReturn(() => {
    readUid()
      .then(fetchReferrer)
      .then((referrer) => {
        if (referrer !== undefined) setLaterReferrer(referrer);
      })
      .catch((error: unknown) => console.warn('referrer read failed', error));
  });
  const { data } = load;
  return data === undefined ? load : { ...load, data: { ...data, myReferrer: laterReferrer ?? data.myReferrer } };
}
