import { useEffect, useState } from 'react';

import { readUid } from '../common/session';
import { createVirtualAccounts, DepositUser, readDepositUser } from './depositRequests';
import { fetchTransactions } from './walletReads';
import { lacksVirtualAccounts, parseVirtualAccounts } from './virtualAccounts';
import { yearlyDepositTotal } from './records';

export interface DepositAccount {
  uid: string;
  totalAmount: number;
  user: DepositUser | undefined;
}

/**
 * The user's row, first making sure the backend has created all virtual accounts. When the read after the creation
 * fails, the first row still stands, so its income and exemption are kept.
 */
export async function readUserWithAccounts(uid: string): Promise<DepositUser | undefined> {
  const first = await readDepositUser(uid);
  if (!first || !lacksVirtualAccounts(parseVirtualAccounts(first.xendit_va_id))) return first;
  await createVirtualAccounts(uid);
  return (await readDepositUser(uid)) ?? first;
}

async function loadDepositAccount(): Promise<DepositAccount> {
  const uid = await readUid();
  if (!uid) return { uid, totalAmount: 0, user: undefined };
  const [rows, user] = await Promise.all([fetchTransactions(uid), readUserWithAccounts(uid)]);
  return { uid, totalAmount: yearlyDepositTotal(rows, new Date()), user };
}

/** What the top-up form needs before its first step, loaded once when the screen is first shown. */
export function useDepositAccount(): DepositAccount | undefined {
  const [account, setAccount] = useState<DepositAccount>();
  useEffect(() => {
    let active = true;
    loadDepositAccount().then((loaded) => {
      if (active) setAccount(loaded);
    });
    return () => {
      active = false;
    };
  }, []);
  return account;
}
