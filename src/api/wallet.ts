import type { WithdrawalAnswer } from '@kelvara/contract';

import { ApiResponse } from '../common/api';
import { helpers } from '../common/helpers';
import { apiPost, ApiResult } from '../common/http';
import type { Transaction } from '../wallet/records';
import { postMoneyRequest } from './moneyRequests';
import { backendUrl, uidParam } from './backend';

/** The user's ledger rows in write order; rejects with `NoAnswerError` when no answer came. */
export function readTransactions(uid: string): Promise<ApiResponse<Transaction[]>> {
  return helpers.getDatasByFilter<Transaction[]>(backendUrl('/transaction'), { where: { uid } });
}

/** The user's settled ledger rows; rejects with `NoAnswerError` when no answer came. */
export function readSettledTransactions(uid: string): Promise<ApiResponse<Transaction[]>> {
  return helpers.getDatasByFilter<Transaction[]>(backendUrl('/transaction'), { where: { uid, status: 'SETTLED' } });
}

/** Asks the backend to create the virtual accounts the user lacks. */
export function createVirtualAccounts(uid: string): Promise<ApiResult<unknown>> {
  return apiPost(backendUrl(`/transaction/virtualAccount?uid=${uidParam(uid)}`));
}

export interface TopupRequest {
  /** Whole rupiah as typed. */
  amount: string;
  payment_method: string;
}

/** Registers a top-up waiting for its payment. */
export function requestTopup(uid: string, { amount, payment_method }: TopupRequest): Promise<ApiResult<unknown>> {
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
export function requestWithdrawal(uid: string, request: WithdrawalRequest): Promise<ApiResult<WithdrawalAnswer>> {
  const { amount, bank_code, account_number } = request;
  return postMoneyRequest<WithdrawalAnswer>(backendUrl(`/transaction/withdraw?uid=${uidParam(uid)}`), {
    amount,
    bank_code,
    account_number,
  });
}
