import { useCallback, useEffect, useRef, useState } from 'react';

import { useFocusReload } from '../../common/useFocusReload';
import { loadPortfolio, PortfolioHolding, PortfolioLedgerRow } from './loadPortfolio';

export interface PortfolioState {
  loading: boolean;
  incompleteData: boolean;
  unverifiedData: boolean;
  userBalance: number;
  assetsOwned: PortfolioHolding[];
  assetTransactions: PortfolioLedgerRow[];
  dividenTransactions: PortfolioLedgerRow[];
  totalAmount: number;
  /** The yearly deposit limit (not the income). */
  yearly_income: number;
  bursa_efek_flag: unknown;
}

const START: PortfolioState = {
  loading: true,
  incompleteData: false,
  unverifiedData: false,
  userBalance: 0,
  assetsOwned: [],
  assetTransactions: [],
  dividenTransactions: [],
  totalAmount: 0,
  yearly_income: 0,
  bursa_efek_flag: undefined,
};

/**
 * The portfolio's state, loaded when the tab is first shown and again on every return to it; `onRefresh` is the
 * pull-to-refresh. A load that fails part-way still ends the loading view with what it has.
 */
export function usePortfolio(): { state: PortfolioState; onRefresh: () => void } {
  const [state, setState] = useState(START);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchData = useCallback(async () => {
    try {
      const load = await loadPortfolio();
      if (!mounted.current) return;
      setState((current) =>
        load
          ? {
              ...current,
              ...load,
              userBalance: load.userBalance ?? current.userBalance,
              assetTransactions: load.assetTransactions ?? current.assetTransactions,
              dividenTransactions: load.dividenTransactions ?? current.dividenTransactions,
              loading: false,
            }
          : { ...current, loading: false },
      );
    } catch (error) {
      console.warn('portfolio load failed', error);
      if (mounted.current) setState((current) => ({ ...current, loading: false }));
    }
  }, []);

  const onFocus = useCallback(() => {
    setState((current) => ({ ...current, loading: true, incompleteData: false, unverifiedData: false }));
    void fetchData();
  }, [fetchData]);
  useFocusReload(onFocus);

  const onRefresh = useCallback(() => {
    setState((current) => ({ ...current, loading: true }));
    void fetchData();
  }, [fetchData]);

  return { state, onRefresh };
}
