import { useCallback, useRef, useState } from 'react';

import { readUid } from '../../common/session';
import { classifyTransactions, ClassifiedTransaction } from '../records';
import { useFocusReload } from '../../common/useFocusReload';
import { fetchTransactions } from '../walletReads';

/** The settled top-ups and paid-out withdrawals, in the order their orders were first written. */
export async function loadWalletTransactions(): Promise<ClassifiedTransaction[]> {
  const uid = await readUid();
  if (!uid) return [];
  return classifyTransactions(await fetchTransactions(uid)).walletTransactions;
}

/** The history's rows, loaded when shown and on every return; undefined while a load runs. */
export function useWalletHistory(): ClassifiedTransaction[] | undefined {
  const [walletTransactions, setWalletTransactions] = useState<ClassifiedTransaction[]>();
  const latestLoad = useRef(0);
  const fetchData = useCallback(() => {
    const load = ++latestLoad.current;
    setWalletTransactions(undefined);
    void loadWalletTransactions().then((rows) => {
      if (load === latestLoad.current) setWalletTransactions(rows);
    });
  }, []);
  useFocusReload(fetchData);
  return walletTransactions;
}
