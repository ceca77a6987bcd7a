import type { ReferralRewardSummary } from '@kelvara/contract';

import { stoppingAtNoAnswer } from '../common/apiResult';
import { readUid } from '../common/session';
import { type Load, useLoad } from '../common/useLoad';
import { fetchRewardHistory } from './referralReads';

export interface RewardHistory {
  uid: string;
  /** Undefined when the summary lists no commission or the read failed. */
  summary: ReferralRewardSummary | undefined;
}

const loadHistory = () =>
  stoppingAtNoAnswer(async () => {
    const uid = await readUid();
    return { ok: true as const, data: { uid, summary: await fetchRewardHistory(uid) } };
  });

/** The rewards summary when it lists commission rows, read once when the screen is first shown. */
export function useRewardHistory(): Load<RewardHistory> {
  return useLoad(loadHistory);
}
