import type { ReferralRewardSummary } from '@kelvara/contract';
import { useEffect, useState } from 'react';

import { readUid } from '../common/session';
import { fetchRewardHistory } from './referralReads';

/**
 * The rewards summary when it lists commission rows, read once when the screen is first shown; undefined when it
 * lists none or the read fails or gets no answer.
 */
export function useRewardHistory(): { loading: boolean; uid: string; summary: ReferralRewardSummary | undefined } {
  const [state, setState] = useState<{ loading: boolean; uid: string; summary: ReferralRewardSummary | undefined }>({
    loading: true,
    uid: '',
    summary: undefined,
  });
  useEffect(() => {
    let active = true;
    const load = async () => {
      const uid = await readUid();
      const summary = await fetchRewardHistory(uid);
      if (active) setState({ loading: false, uid, summary });
    };
    load();
    return () => {
      active = false;
    };
  }, []);
  return state;
}
