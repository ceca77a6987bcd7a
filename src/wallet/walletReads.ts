import { readHoldings } from '../api/account';
import { readBalance } from '../api/users';
import { readTransactions } from '../api/wallet';
import { unanswered } from '../common/apiResult';
import { Balance, OwnedAsset, Transaction } from './records';

/** The caller's ledger rows in write order; no rows when the read fails or gets no answer. */
export async function fetchTransactions(uid: string): Promise<Transaction[]> {
  const result = await readTransactions(uid);
  if (unanswered(result)) console.warn('transaction read failed', 'no answer');
  return result.ok ? result.data : [];
}

/** The wallet balance record, or undefined when the read does not succeed. */
export async function fetchBalance(uid: string): Promise<Balance | undefined> {
  const result = await readBalance(uid);
  return result.ok ? result.data : undefined;
}

/** The user's holdings, one row per offering; none when the read does not succeed. */
export async function fetchOwnedAssets(uid: string): Promise<OwnedAsset[]> {
  const result = await readHoldings(uid);
  return result.ok ? result.data : [];
}
