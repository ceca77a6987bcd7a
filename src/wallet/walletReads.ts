import { readHoldings } from '../api/account';
import { readBalance } from '../api/users';
import { readTransactions } from '../api/wallet';
import { ApiResponse } from '../common/api';
import { Balance, OwnedAsset, Transaction } from './records';

function rowsOf<T>(body: ApiResponse<unknown> | undefined): T[] {
  return body?.status === 200 && Array.isArray(body.data) ? (body.data as T[]) : [];
}

/** The caller's ledger rows in write order; no rows when the read fails or gets no answer. */
export async function fetchTransactions(uid: string): Promise<Transaction[]> {
  try {
    return rowsOf<Transaction>(await readTransactions(uid));
  } catch (error) {
    console.warn('transaction read failed', error);
    return [];
  }
}

/** The wallet balance record, or undefined when the read does not succeed. */
export async function fetchBalance(uid: string): Promise<Balance | undefined> {
  const result = await readBalance(uid);
  if (!result.answered || result.body.status !== 200) return undefined;
  const data = result.body.data;
  return data && typeof data === 'object' ? data : undefined;
}

/** The user's holdings, one row per offering; none when the read does not succeed. */
export async function fetchOwnedAssets(uid: string): Promise<OwnedAsset[]> {
  const result = await readHoldings(uid);
  return result.answered ? rowsOf<OwnedAsset>(result.body) : [];
}
