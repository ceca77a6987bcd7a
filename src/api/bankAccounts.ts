import type { BankAccountEntry } from '@kelvara/contract';

import { apiDelete, apiGet, apiPost, HttpAnswer } from '../common/http';
import { backendUrl, uidParam } from './backend';

const bankAccountsUrl = (uid: string, path = '') => backendUrl(`/bankAccounts${path}?uid=${uidParam(uid)}`);

/** The user's registered bank accounts, oldest first. */
export function readBankAccounts(uid: string): Promise<HttpAnswer<BankAccountEntry[]>> {
  return apiGet<BankAccountEntry[]>(bankAccountsUrl(uid));
}

export interface NewBankAccount {
  bank_name: string;
  bank_number: string;
}

/** Registers a bank account; the first active one becomes the main account. */
export function addBankAccount(uid: string, { bank_name, bank_number }: NewBankAccount): Promise<HttpAnswer<BankAccountEntry>> {
  return apiPost<BankAccountEntry>(bankAccountsUrl(uid), { bank_name, bank_number });
}

/** Deletes the account with this number. */
export function deleteBankAccount(uid: string, bankNumber: string): Promise<HttpAnswer<unknown>> {
  return apiDelete(bankAccountsUrl(uid), { bank_number: bankNumber });
}

/** Makes the account with this number the main one; the answer holds the list after the change. */
export function setMainBankAccount(uid: string, bankNumber: string): Promise<HttpAnswer<BankAccountEntry[]>> {
  return apiPost<BankAccountEntry[]>(bankAccountsUrl(uid, '/main'), { bank_number: bankNumber });
}
