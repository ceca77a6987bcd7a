import type { BankAccountEntry } from '@kelvara/contract';
import { useCallback, useState } from 'react';

import { readBankAccounts } from '../../api/bankAccounts';
import type { ApiResult } from '../../common/apiResult';
import { readUid } from '../../common/session';
import { useLoad } from '../../common/useLoad';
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
  // A failed list read shows as no accounts, as before any load: the screen has no loading view of its own.
  const load = useLoad(async (): Promise<ApiResult<BankAccountsState>> => ({ ok: true, data: await loadBankAccounts() }));
  const loaded = load.data ?? EMPTY;
  // The choice holds for the load it was made on: every load resets it to the saved main account.
  const [choice, setChoice] = useState<{ on: BankAccountsState; bankNumber: string }>();
  const chooseMain = useCallback((bankNumber: string) => setChoice({ on: loaded, bankNumber }), [loaded]);
  const state = choice?.on === loaded ? { ...loaded, mainAccountNumber: choice.bankNumber } : loaded;
  return { state, reload: load.reload, chooseMain };
}
