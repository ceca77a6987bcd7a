import { integerPart } from '@kelvara/contract';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { onlyRow } from '../api/answers';
import { readUser } from '../api/users';
import { answeredOrThrow } from '../common/apiResult';
import { readUid } from '../common/session';
import { openRoute } from '../navigation/navigationRef';
import { fetchFriendCount, fetchReferrer, fetchRewardSummary } from './referralReads';

interface HubUser {
  privy_verification_status?: string | null;
  referral_code?: string | null;
}

export interface ReferralHub {
  loading: boolean;
  referralCode: string;
  totalInvestmentValue: number;
  totalRewards: number;
  totalFriends: number;
  haveInvested: boolean;
  /** Who referred the user, once known. */
  myReferrer: string | undefined;
}

const START: ReferralHub = {
  loading: true,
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

/**
 * The hub's figures, read once when it is first shown; a read without an answer ends the load with what came so
 * far. The referrer is read again each time the hub regains focus, so a code entered meanwhile shows.
 */
export function useReferralHub(): ReferralHub {
  const navigation = useNavigation();
  const [hub, setHub] = useState<ReferralHub>(START);

  const checkMyReferrer = useCallback(async () => {
    const referrer = await fetchReferrer(await readUid());
    if (referrer !== undefined) setHub((current) => ({ ...current, myReferrer: referrer }));
  }, []);

  useEffect(() => {
    let active = true;
    let stopListening: (() => void) | undefined;
    const load = async () => {
      const uid = await readUid();
      if (!uid) return;
      const referralCode = await loadOwnCode(uid);
      if (active) setHub((current) => ({ ...current, referralCode }));
      const summary = await fetchRewardSummary(uid);
      const totalInvestmentValue = integerPart(summary?.userInvestmentValue);
      const totalRewards = integerPart(summary?.totalAvailableRewards);
      const totalFriends = await fetchFriendCount(uid);
      if (!active) return;
      setHub((current) => ({
        ...current,
        totalInvestmentValue,
        totalRewards,
        totalFriends,
        haveInvested: totalInvestmentValue > 0,
      }));
      await checkMyReferrer();
    };
    load()
      .catch((error: unknown) => console.warn('referral hub read failed', error))
      .finally(() => {
        if (!active) return;
        setHub((current) => ({ ...current, loading: false }));
        stopListening = navigation.addListener('focus', () => {
          checkMyReferrer().catch((error: unknown) => console.warn('referrer read failed', error));
        });
      });
    return () => {
      active = false;
      stopListening?.();
    };
  }, [navigation, checkMyReferrer]);

  return hub;
}
