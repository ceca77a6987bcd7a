import type { BankAccountEntry, NewBankAccount } from '@kelvara/contract';

import type { ApiResult } from '../common/apiResult';
import { apiDelete, apiGet, apiPost } from '../common/http';
import { anyData, judged, list } from './answers';
import { backendUrl, uidParam } from './backend';

const bankAccountsUrl = (uid: string, path = '') => backendUrl(`/bankAccounts${path}?uid=${uidParam(uid)}`);

/** The user's registered bank accounts, oldest first. */
export function readBankAccounts(uid: string): Promise<ApiResult<BankAccountEntry[]>> {
  return judged(apiGet(bankAccountsUrl(uid)), list<BankAccountEntry>());
}

/** Registers a bank account; the first active one becomes the main account. */
export function addBankAccount(uid: string, { bank_name, bank_number }: NewBankAccount): Promise<ApiResult<unknown>> {
  return judged(apiPost(bankAccountsUrl(uid), { bank_name, bank_number }), anyData);
}

/** Deletes the account with this number. */
export function deleteBankAccount(uid: string, bankNumber: string): Promise<ApiResult<unknown>> {
  return judged(apiDelete(bankAccountsUrl(uid), { bank_number: bankNumber }), anyData);
}

/** Makes the account with this number the main one; the answer holds the list after the change. */
export function setMainBankAccount(uid: string, bankNumber: string): Promise<ApiResult<unknown>> {
  return judged(apiPost(bankAccountsUrl(uid, '/main'), { bank_number: bankNumber }), anyData);
}
