import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { NoAnswerError } from '../common/apiResult';
import { readUid } from '../common/session';
import { readListings, readVerificationGap, readWalletBalance } from './marketReads';
import type { MarketListing } from './marketRecords';

export interface MarketTabState {
  loading: boolean;
  assets: MarketListing[];
  userBalance: number;
  incompleteData: boolean;
  unverifiedData: boolean;
}

const START: MarketTabState = { loading: true, assets: [], userBalance: 0, incompleteData: false, unverifiedData: false };

/**
 * The market tab's data, loaded each time the tab gains focus. A load that gets no answer stops at that request;
 * the prompt flags, once raised, stay for the life of the screen.
 */
export function useMarketTab(): MarketTabState {
  const [state, setState] = useState(START);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback((change: (previous: MarketTabState) => Partial<MarketTabState>) => {
    if (mounted.current) setState((previous) => ({ ...previous, ...change(previous) }));
  }, []);

  const fetchData = useCallback(async () => {
    const uid = await readUid();
    const gap = await readVerificationGap(uid);
    update((previous) => ({
      incompleteData: previous.incompleteData || gap === 'incomplete',
      unverifiedData: previous.unverifiedData || gap === 'unverified',
    }));
    const listings = await readListings(uid);
    if (listings) update(() => ({ assets: listings }));
    const balance = await readWalletBalance(uid);
    if (balance !== undefined) update(() => ({ userBalance: balance }));
    update(() => ({ loading: false }));
  }, [update]);

  useFocusEffect(
    useCallback(() => {
      fetchData().catch((error: unknown) => {
        if (!(error instanceof NoAnswerError)) console.warn('market tab load failed', error);
      });
    }, [fetchData]),
  );

  return state;
}
