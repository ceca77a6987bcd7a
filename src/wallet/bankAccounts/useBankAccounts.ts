import type { BankAccountEntry } from '@kelvara/contract';
import { useCallback, useEffect, useRef, useState } from 'react';

import { readBankAccounts } from '../../api/bankAccounts';
import { readUid } from '../../common/session';
import { readUserName } from '../userName';
import { isShown, mainAccountOf } from './bankAccountList';

export interface BankAccountsState {
  uid: string;
  name: string;
  bankAccounts: BankAccountEntry[];
  /** The main account as saved. */
  oldMainAccountNumber: string;
  /** The main account as chosen in the main-account list; every load resets it to the saved one. */
  mainAccountNumber: string;
}

const EMPTY: BankAccountsState = { uid: '', name: '', bankAccounts: [], oldMainAccountNumber: '', mainAccountNumber: '' };

async function loadBankAccounts(): Promise<BankAccountsState> {
  const uid = await readUid();
  if (!uid) return EMPTY;
  const read = await readUserName(uid);
  const result = await readBankAccounts(uid);
  const entries = result.ok ? result.data : [];
  return {
    uid,
    name: read.kind === 'name' ? read.name : '',
    bankAccounts: entries.filter(isShown),
    oldMainAccountNumber: mainAccountOf(entries),
    mainAccountNumber: mainAccountOf(entries),
  };
}

/** The accounts, the user's name and the main account; `reload` after each successful change. */
export function useBankAccounts(): {
  state: BankAccountsState;
  reload: () => Promise<void>;
  chooseMain: (bankNumber: string) => void;
} {
  const [state, setState] = useState(EMPTY);
  const mounted = useRef(true);
  const reload = useCallback(async () => {
    const loaded = await loadBankAccounts();
    if (mounted.current) setState(loaded);
  }, []);
  useEffect(() => {
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);
  const chooseMain = useCallback(
    (bankNumber: string) => setState((current) => ({ ...current, mainAccountNumber: bankNumber })),
    [],
  );
  return { state, reload, chooseMain };
}
