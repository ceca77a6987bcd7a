import { isSet, type Quantity, type WithdrawalAnswer, type WithdrawalRequest } from '@kelvara/contract';

import type { ApiResult } from '../common/apiResult';
import { apiPost } from '../common/http';
import { anyData, judged, record } from './answers';
import { backendUrl, uidParam } from './backend';
import { readFiltered } from './filteredRead';
import { postMoneyRequest } from './moneyRequests';

/** One row of the wallet ledger, as the filtered ledger read gives it (`TransactionRow`); the amount may come as a digit text. */
export interface Transaction {
  order_id: string;
  status: string;
  amount: Quantity;
  createdAt: string;
  transaction_details: string | null;
  uid: string;
}

/** The user's ledger rows in write order. */
export function readTransactions(uid: string): Promise<ApiResult<Transaction[]>> {
  return readFiltered<Transaction>(backendUrl('/transaction'), { where: { uid } });
}

/** The user's settled ledger rows. */
export function readSettledTransactions(uid: string): Promise<ApiResult<Transaction[]>> {
  return readFiltered<Transaction>(backendUrl('/transaction'), { where: { uid, status: 'SETTLED' } });
}

/** Asks the backend to create the virtual accounts the user lacks. */
export function createVirtualAccounts(uid: string): Promise<ApiResult<unknown>> {
  return judged(apiPost(backendUrl(`/transaction/virtualAccount?uid=${uidParam(uid)}`)), anyData);
}

export interface TopupRequest {
  /** Whole rupiah as typed. */
  amount: string;
  payment_method: string;
}

/** A top-up's success carries its record; an empty one did not register it. */
const registeredTopup = (data: unknown): data is unknown => isSet(data);

/** Registers a top-up waiting for its payment. */
export function requestTopup(uid: string, { amount, payment_method }: TopupRequest): Promise<ApiResult<unknown>> {
  const body = { amount, payment_method, bank_name: payment_method, bank_number: '' };
  return postMoneyRequest(backendUrl(`/transaction/topup?uid=${uidParam(uid)}`), body, registeredTopup);
}

/** Asks for a payout of the gross amount to the bank account; the backend debits the balance when it accepts. */
export function requestWithdrawal(uid: string, request: WithdrawalRequest): Promise<ApiResult<WithdrawalAnswer>> {
  const { amount, bank_code, account_number } = request;
  const url = backendUrl(`/transaction/withdraw?uid=${uidParam(uid)}`);
  return postMoneyRequest(url, { amount, bank_code, account_number }, record<WithdrawalAnswer>());
}
