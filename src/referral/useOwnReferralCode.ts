import { useEffect, useState } from 'react';

import { readUser } from '../api/users';
import { readUid } from '../common/session';

/** The user's uid and own referral code, read once; the code stays empty when the read has no row or no answer. */
export function useOwnReferralCode(): { loading: boolean; uid: string; referralCode: string } {
  const [state, setState] = useState({ loading: true, uid: '', referralCode: '' });
  useEffect(() => {
    let active = true;
    const load = async () => {
      const uid = await readUid();
      let referralCode = '';
      try {
        const body = await readUser<{ referral_code?: string | null }>(uid, ['referral_code']);
        referralCode = (Array.isArray(body.data) && body.data[0]?.referral_code) || '';
      } catch (error) {
        console.warn('own referral code read failed', error);
      }
      if (active) setState({ loading: false, uid, referralCode });
    };
    load();
    return () => {
      active = false;
    };
  }, []);
  return state;
}
