import { type ApiResult, NoAnswerError } from '../common/apiResult';
import { readUid } from '../common/session';
import { type Load, useFocusLoad } from '../common/useLoad';
import { readListings, readVerificationGap, readWalletBalance } from './marketReads';
import type { MarketListing } from './marketRecords';

export interface MarketTab {
  assets: MarketListing[];
  userBalance: number;
  incompleteData: boolean;
  unverifiedData: boolean;
}

/**
 * One load of the tab, each read after the previous one. The prompt flags, once raised, stay; a schedule read that
 * fails or lists nothing keeps the earlier cards. A first load whose balance read fails has no balance to show, so
 * it fails; a later one keeps the balance shown.
 */
async function loadMarketTab(previous: MarketTab | undefined): Promise<ApiResult<MarketTab>> {
  try {
    const uid = await readUid();
    const gap = await readVerificationGap(uid);
    const listings = await readListings(uid);
    const balance = await readWalletBalance(uid);
    if (!balance.ok && previous === undefined) return balance;
    return {
      ok: true,
      data: {
        assets: listings ?? previous?.assets ?? [],
        userBalance: balance.ok ? balance.data : (previous?.userBalance ?? 0),
        incompleteData: (previous?.incompleteData ?? false) || gap === 'incomplete',
        unverifiedData: (previous?.unverifiedData ?? false) || gap === 'unverified',
      },
    };
  } catch (error) {
    if (error instanceof NoAnswerError) return { ok: false, problem: { kind: 'no-answer' } };
    throw error;
  }
}

/** The market tab's data, loaded each time the tab gains focus; a load without an answer stops at that request. */
export function useMarketTab(): Load<MarketTab> {
  return useFocusLoad(loadMarketTab);
}
