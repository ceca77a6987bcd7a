import type { ApiResult } from '../../common/apiResult';
import { readUid } from '../../common/session';
import { type Load, useFocusLoad } from '../../common/useLoad';
import { classifyTransactions, ClassifiedTransaction } from '../records';
import { fetchTransactions } from '../walletReads';

/** The settled top-ups and paid-out withdrawals, in the order their orders were first written. */
export async function loadWalletTransactions(): Promise<ClassifiedTransaction[]> {
  const uid = await readUid();
  if (!uid) return [];
  return classifyTransactions(await fetchTransactions(uid)).walletTransactions;
}

// A ledger that cannot be read shows as an empty one.
const loadHistory = async (): Promise<ApiResult<ClassifiedTransaction[]>> => ({
  ok: true,
  data: await loadWalletTransactions(),
});

/** The history's rows, loaded when shown and on every return, each load behind the loading view. */
export function useWalletHistory(): Load<ClassifiedTransaction[]> {
  return useFocusLoad(loadHistory, { loadingViewEachTime: true });
}
