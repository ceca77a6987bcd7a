import type { Quantity, WithdrawalAnswer } from '@kelvara/contract';

import { ApiResponse } from '../common/api';
import { helpers } from '../common/helpers';
import { apiPost, HttpAnswer } from '../common/http';
import { backendUrl, uidParam } from './backend';
import { postMoneyRequest } from './moneyRequests';

/** One row of the wallet ledger, as the filtered ledger read gives it. */
export interface Transaction {
  order_id: string;
  status: string;
  amount: Quantity;
  createdAt: string;
  transaction_details: string | null;
  uid: string;
}

/** The user's ledger rows in write order; rejects with `NoAnswerError` when no answer came. */
export function readTransactions(uid: string): Promise<ApiResponse<Transaction[]>> {
  return helpers.getDatasByFilter<Transaction[]>(backendUrl('/transaction'), { where: { uid } });
}

/** The user's settled ledger rows; rejects with `NoAnswerError` when no answer came. */
export function readSettledTransactions(uid: string): Promise<ApiResponse<Transaction[]>> {
  return helpers.getDatasByFilter<Transaction[]>(backendUrl('/transaction'), { where: { uid, status: 'SETTLED' } });
}

/** Asks the backend to create the virtual accounts the user lacks. */
export function createVirtualAccounts(uid: string): Promise<HttpAnswer<unknown>> {
  return apiPost(backendUrl(`/transaction/virtualAccount?uid=${uidParam(uid)}`));
}

export interface TopupRequest {
  /** Whole rupiah as typed. */
  amount: string;
  payment_method: string;
}

/** Registers a top-up waiting for its payment. */
export function requestTopup(uid: string, { amount, payment_method }: TopupRequest): Promise<HttpAnswer<unknown>> {
  return postMoneyRequest(backendUrl(`/transaction/topup?uid=${uidParam(uid)}`), {
    amount,
    payment_method,
    bank_name: payment_method,
    bank_number: '',
  });
}

export interface WithdrawalRequest {
  /** The gross amount as digit text. */
  amount: string;
  bank_code: string;
  /** Digit text. */
  account_number: string;
}

/** Asks for a payout of the gross amount to the bank account; the backend debits the balance when it accepts. */
export function requestWithdrawal(uid: string, request: WithdrawalRequest): Promise<HttpAnswer<WithdrawalAnswer>> {
  const { amount, bank_code, account_number } = request;
  return postMoneyRequest<WithdrawalAnswer>(backendUrl(`/transaction/withdraw?uid=${uidParam(uid)}`), {
    amount,
    bank_code,
    account_number,
  });
}
