import { onlyRow } from '../api/answers';
import { readTransactions } from '../api/wallet';
import { answeredOrThrow, stoppingAtNoAnswer } from '../common/apiResult';
import { readUid } from '../common/session';
import { type Load, useLoad } from '../common/useLoad';
import { createVirtualAccounts, DepositUser, readDepositUser, readDepositUserRows } from './depositRequests';
import { lacksVirtualAccounts, parseVirtualAccounts } from './virtualAccounts';
import { yearlyDepositTotal } from './records';

export interface DepositAccount {
  uid: string;
  totalAmount: number;
  user: DepositUser | undefined;
}

/**
 * The user's row, first making sure the backend has created all virtual accounts. When the read after the creation
 * fails, the first row still stands, so its income and exemption are kept. The first read rejects with
 * `NoAnswerError` without an answer.
 */
async function readUserWithAccounts(uid: string): Promise<DepositUser | undefined> {
  const first = onlyRow(answeredOrThrow(await readDepositUserRows(uid)));
  if (!first || !lacksVirtualAccounts(parseVirtualAccounts(first.xendit_va_id))) return first;
  await createVirtualAccounts(uid);
  return (await readDepositUser(uid)) ?? first;
}

/** The yearly total and the user's row; without an answer to either read there is no limit to show. */
const loadDepositAccount = () =>
  stoppingAtNoAnswer(async () => {
    const uid = await readUid();
    if (!uid) return { ok: true as const, data: { uid, totalAmount: 0, user: undefined } };
    const [transactions, user] = await Promise.all([readTransactions(uid), readUserWithAccounts(uid)]);
    const rows = answeredOrThrow(transactions);
    return { ok: true as const, data: { uid, totalAmount: yearlyDepositTotal(rows.ok ? rows.data : [], new Date()), user } };
  });

/** What the top-up form needs before its first step, loaded once when the screen is first shown. */
export function useDepositAccount(): Load<DepositAccount> {
  return useLoad(loadDepositAccount);
}
