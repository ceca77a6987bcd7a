import type { ApiResult } from '../../common/apiResult';
import { type Load, useFocusLoad } from '../../common/useLoad';
import { loadPortfolio, PortfolioHolding, PortfolioLedgerRow } from './loadPortfolio';

export interface PortfolioState {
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
 * One load of the tab. A load that fails part-way still ends the loading view with what it has: the balance and the
 * ledger tabs keep what the previous load gave when their reads fail, and a load that finds nothing raises no prompt.
 */
async function loadPortfolioTab(previous: PortfolioState | undefined): Promise<ApiResult<PortfolioState>> {
  const current = previous ?? START;
  const withoutPrompt = { ...current, incompleteData: false, unverifiedData: false };
  try {
    const load = await loadPortfolio();
    if (!load) return { ok: true, data: withoutPrompt };
    return {
      ok: true,
      data: {
        ...current,
        ...load,
        userBalance: load.userBalance ?? current.userBalance,
        assetTransactions: load.assetTransactions ?? current.assetTransactions,
        dividenTransactions: load.dividenTransactions ?? current.dividenTransactions,
      },
    };
  } catch (error) {
    console.warn('portfolio load failed', error);
    return { ok: true, data: withoutPrompt };
  }
}

/**
 * The portfolio's state, loaded when the tab is first shown, again on every return to it and by pull-to-refresh;
 * every load shows the loading view until it ends.
 */
export function usePortfolio(): Load<PortfolioState> {
  return useFocusLoad(loadPortfolioTab, { loadingViewEachTime: true });
}
