import { useEffect, useState } from 'react';

import { readUser } from '../api/users';
import { unanswered } from '../common/apiResult';
import { readUid } from '../common/session';

/** The user's uid and own referral code, read once; the code stays empty when the read has no row or no answer. */
export function useOwnReferralCode(): { loading: boolean; uid: string; referralCode: string } {
  const [state, setState] = useState({ loading: true, uid: '', referralCode: '' });
  useEffect(() => {
    let active = true;
    const load = async () => {
      const uid = await readUid();
      const result = await readUser<{ referral_code?: string | null }>(uid, ['referral_code']);
      if (unanswered(result)) console.warn('own referral code read failed', 'no answer');
      const referralCode = (result.ok && result.data[0]?.referral_code) || '';
      if (active) setState({ loading: false, uid, referralCode });
    };
    load();
    return () => {
      active = false;
    };
  }, []);
  return state;
}
