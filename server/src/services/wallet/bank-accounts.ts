import type { Clock } from '../../clock.js';
import { withMoneyTx, type Db } from '../../db/index.js';
import { ApiError } from '../../errors.js';
import {
  bankNameOf,
  bankNumberOf,
  INCOMPLETE_BANK_ACCOUNT,
  INVALID_BANK_ACCOUNT_NUMBER,
  MAX_ACTIVE_BANK_ACCOUNTS,
  type BankAccountEntry,
  type DeletedBankAccount,
  type NewBankAccount,
} from '@kelvara/contract';
import { lockWallet } from '../ledger/ledger.js';

export const ALREADY_REGISTERED = 'Rekening sudah terdaftar.';
export const TOO_MANY_ACCOUNTS = 'Maksimal 6 rekening bank';
export const BANK_ACCOUNT_NOT_FOUND = 'Rekening tidak ditemukan.';

interface BankAccountContext {
  db: Db;
  clock: Clock;
}

const VIEW_COLUMNS = ['bank_name', 'bank_number', 'main_flag', 'status'] as const;

/** The user's active accounts, oldest first. */
export async function listBankAccounts(db: Db, uid: string): Promise<BankAccountEntry[]> {
  return db
    .selectFrom('bank_accounts')
    .select(VIEW_COLUMNS)
    .where('uid', '=', uid)
    .where('status', '=', 'active')
    .orderBy('id', 'asc')
    .execute();
}

/**
 * Registers an account. The checks and the insert run under the user's wallet lock, so two parallel requests can
 * neither register the same number twice nor pass the limit together. The only active account is the main one.
 */
export async function addBankAccount(
  { db, clock }: BankAccountContext,
  uid: string,
  body: NewBankAccount,
): Promise<BankAccountEntry> {
  const bankName = bankNameOf(body.bank_name);
  if (bankName === undefined) throw new ApiError(400, INCOMPLETE_BANK_ACCOUNT);
  const bankNumber = bankNumberOf(body.bank_number);
  if (bankNumber === undefined) throw new ApiError(400, INVALID_BANK_ACCOUNT_NUMBER);
  return withMoneyTx(db, async (trx) => {
    await lockWallet(trx, uid);
    const active = await listBankAccounts(trx, uid);
    if (active.some((account) => account.bank_number === bankNumber)) throw new ApiError(409, ALREADY_REGISTERED);
    if (active.length >= MAX_ACTIVE_BANK_ACCOUNTS) throw new ApiError(409, TOO_MANY_ACCOUNTS);
    const account = {
      uid,
      bank_name: bankName,
      bank_number: bankNumber,
      main_flag: active.length === 0 ? (1 as const) : (0 as const),
      status: 'active' as const,
      createdAt: clock.now().toISOString(),
      deletedAt: null,
    };
    await trx.insertInto('bank_accounts').values(account).execute();
    return { bank_name: account.bank_name, bank_number: account.bank_number, main_flag: account.main_flag, status: account.status };
  });
}

/** Deletes an active account; a deleted account is never the main one, so deleting the main leaves none. */
export async function deleteBankAccount(
  { db, clock }: BankAccountContext,
  uid: string,
  bankNumberText: string,
): Promise<DeletedBankAccount> {
  const bankNumber = bankNumberText.trim();
  return withMoneyTx(db, async (trx) => {
    await lockWallet(trx, uid);
    const deleted = await trx
      .updateTable('bank_accounts')
      .set({ status: 'deleted', main_flag: 0, deletedAt: clock.now().toISOString() })
      .where('uid', '=', uid)
      .where('bank_number', '=', bankNumber)
      .where('status', '=', 'active')
      .executeTakeFirst();
    if (deleted.numUpdatedRows !== 1n) throw new ApiError(404, BANK_ACCOUNT_NOT_FOUND);
    return { bank_number: bankNumber, status: 'deleted' as const };
  });
}

/** Makes one active account the main one and every other account of the user not. */
export async function setMainBankAccount({ db }: BankAccountContext, uid: string, bankNumberText: string): Promise<BankAccountEntry[]> {
  const bankNumber = bankNumberText.trim();
  return withMoneyTx(db, async (trx) => {
    await lockWallet(trx, uid);
    const target = await trx
      .selectFrom('bank_accounts')
      .select('id')
      .where('uid', '=', uid)
      .where('bank_number', '=', bankNumber)
      .where('status', '=', 'active')
      .executeTakeFirst();
    if (!target) throw new ApiError(404, BANK_ACCOUNT_NOT_FOUND);
    await trx.updateTable('bank_accounts').set({ main_flag: 0 }).where('uid', '=', uid).where('main_flag', '=', 1).execute();
    await trx.updateTable('bank_accounts').set({ main_flag: 1 }).where('id', '=', target.id).execute();
    return listBankAccounts(trx, uid);
  });
}
