import { wibDate, type Clock } from '../../clock.js';
import { withMoneyTx, type Db } from '../../db/index.js';
import type { WithdrawalsTable } from '../../db/schema.js';
import { ApiError, DATA_NOT_FOUND } from '../../errors.js';
import type { Payout } from '../../providers/payout.js';
import { isInvestorReady, NOT_INVESTOR_READY } from '../shared/investor-gate.js';
import { appendLedgerRow, creditWallet, debitWallet, lockWallet, unusedLedgerOrderId } from '../ledger/ledger.js';
import { addNotification } from '../notifications/notifications.js';
import {
  groupThousands,
  INVALID_BANK_ACCOUNT_NUMBER,
  isBankAccountNumber,
  isWithdrawalBank,
  netWithdrawal,
  parseWholeNumber,
  sameHolderName,
  WITHDRAWAL_FEE,
  WITHDRAWAL_MINIMUM,
  WITHDRAWALS_PER_DAY,
  type WithdrawalAnswer,
  type WithdrawalBank,
  type WithdrawalRequest,
} from '@kelvara/contract';

export const BELOW_MINIMUM = 'Minimal withdraw Rp. 50.000';
export const UNKNOWN_BANK = 'Bank tujuan tidak valid.';
export const DAILY_LIMIT_REACHED = 'Batas penarikan hari ini telah tercapai.';
export const ACCOUNT_NOT_FOUND = 'Rekening tujuan tidak ditemukan.';
export const HOLDER_MISMATCH = 'Nama pemilik rekening tidak sesuai dengan nama terdaftar.';
export const INSUFFICIENT_BALANCE = 'Saldo tidak cukup';
export const ALREADY_DECIDED = 'Penarikan sudah diproses.';

/** The largest amount any money request may carry. */
const AMOUNT_LIMIT = 10_000_000_000_000;
const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;

export interface WithdrawalContext {
  db: Db;
  clock: Clock;
  payout: Payout;
}

interface CheckedRequest {
  gross: number;
  bank: WithdrawalBank;
  accountNumber: string;
}

/** The request's own checks, before anything is read: amount, bank, account number. */
function checkRequest(body: WithdrawalRequest): CheckedRequest {
  const gross = parseWholeNumber(body.amount);
  if (gross === undefined || gross < WITHDRAWAL_MINIMUM) throw new ApiError(400, BELOW_MINIMUM);
  if (gross > AMOUNT_LIMIT) throw new ApiError(400, INSUFFICIENT_BALANCE);
  if (!isWithdrawalBank(body.bank_code)) throw new ApiError(400, UNKNOWN_BANK);
  if (!isBankAccountNumber(body.account_number)) throw new ApiError(400, INVALID_BANK_ACCOUNT_NUMBER);
  return { gross, bank: body.bank_code, accountNumber: body.account_number };
}

/** The first instant of the WIB day `at` falls on, as ISO text. */
function startOfWibDay(at: Date): string {
  return new Date(Date.parse(`${wibDate(at)}T00:00:00.000Z`) - WIB_OFFSET_MS).toISOString();
}

const withdrawalDetails = (withdrawal: Pick<WithdrawalsTable, 'bank_code' | 'account_number' | 'fee' | 'net'>) => ({
  bank_code: withdrawal.bank_code,
  account_number_last4: withdrawal.account_number.slice(-4),
  fee: withdrawal.fee,
  net: withdrawal.net,
});

/**
 * Books a withdrawal: every check is the server's own, whatever the app showed. The gross amount leaves the balance
 * in the same transaction that records the pending withdrawal, so parallel requests can never spend the same money
 * twice; the payout's outcome later completes it or refunds it.
 */
export async function requestWithdrawal(context: WithdrawalContext, uid: string, body: WithdrawalRequest): Promise<WithdrawalAnswer> {
  const { db, clock, payout } = context;
  const { gross, bank, accountNumber } = checkRequest(body);
  return withMoneyTx(db, async (trx) => {
    await lockWallet(trx, uid);
    const user = await trx.selectFrom('users').selectAll().where('uid', '=', uid).executeTakeFirstOrThrow();
    if (!isInvestorReady(user)) throw new ApiError(403, NOT_INVESTOR_READY);
    const at = clock.now();
    const { today } = await trx
      .selectFrom('withdrawals')
      .select((eb) => eb.fn.countAll<number | string>().as('today'))
      .where('uid', '=', uid)
      .where('createdAt', '>=', startOfWibDay(at))
      .executeTakeFirstOrThrow();
    if (Number(today) >= WITHDRAWALS_PER_DAY) throw new ApiError(429, DAILY_LIMIT_REACHED);
    const registeredName = user.name ?? '';
    const holder = await payout.inquireAccount({ bank_code: bank, account_number: accountNumber, requester_name: registeredName });
    if (!holder) throw new ApiError(400, ACCOUNT_NOT_FOUND);
    if (!sameHolderName(holder.holder_name, registeredName)) throw new ApiError(400, HOLDER_MISMATCH);

    const orderId = await unusedLedgerOrderId(trx, 'WD', at);
    if (!(await debitWallet(trx, { uid, amount: gross, kind: 'WITHDRAW', ref: orderId, at }))) {
      throw new ApiError(400, INSUFFICIENT_BALANCE);
    }
    const withdrawal = {
      order_id: orderId,
      uid,
      gross,
      fee: WITHDRAWAL_FEE,
      net: netWithdrawal(gross),
      bank_code: bank,
      account_number: accountNumber,
      holder_name: holder.holder_name,
      status: 'PENDING' as const,
      payout_ref: null,
      failure_reason: null,
      decided_at: null,
      createdAt: at.toISOString(),
    };
    await trx.insertInto('withdrawals').values(withdrawal).execute();
    await appendLedgerRow(trx, { orderId, uid, status: 'PENDING', amount: gross, details: withdrawalDetails(withdrawal), at });
    return {
      external_id: orderId,
      amount: gross,
      fee: withdrawal.fee,
      net_amount: withdrawal.net,
      bank_code: bank,
      account_number: accountNumber,
      status: 'PENDING',
    };
  });
}

export type WithdrawalOutcome =
  | { result: 'COMPLETED'; payoutRef?: string }
  | { result: 'FAILED'; reason?: string; payoutRef?: string };

export interface DecidedWithdrawal {
  external_id: string;
  status: 'COMPLETED' | 'FAILED';
  amount: number;
  refunded: number;
}

/**
 * The payout's outcome, applied exactly once: only a pending withdrawal changes, so a repeated or concurrent outcome
 * finds it decided and is refused. A failure gives the gross amount back in the same transaction.
 */
export async function decideWithdrawal(
  { db, clock }: { db: Db; clock: Clock },
  orderId: string,
  outcome: WithdrawalOutcome,
): Promise<DecidedWithdrawal> {
  const found = await db.selectFrom('withdrawals').select('uid').where('order_id', '=', orderId).executeTakeFirst();
  if (!found) throw new ApiError(404, DATA_NOT_FOUND);
  return withMoneyTx(db, async (trx) => {
    await lockWallet(trx, found.uid);
    const at = clock.now();
    const decided = await trx
      .updateTable('withdrawals')
      .set({
        status: outcome.result,
        payout_ref: outcome.payoutRef ?? null,
        failure_reason: outcome.result === 'FAILED' ? (outcome.reason ?? null) : null,
        decided_at: at.toISOString(),
      })
      .where('order_id', '=', orderId)
      .where('status', '=', 'PENDING')
      .executeTakeFirst();
    if (decided.numUpdatedRows !== 1n) throw new ApiError(409, ALREADY_DECIDED);
    const withdrawal = await trx.selectFrom('withdrawals').selectAll().where('order_id', '=', orderId).executeTakeFirstOrThrow();
    const { uid, gross } = withdrawal;
    await appendLedgerRow(trx, { orderId, uid, status: outcome.result, amount: gross, details: withdrawalDetails(withdrawal), at });
    const amountText = `Rp ${groupThousands(gross)}`;
    if (outcome.result === 'FAILED') {
      await creditWallet(trx, { uid, amount: gross, kind: 'WITHDRAW_REFUND', ref: orderId, at });
      await addNotification(
        { db: trx, clock },
        { uid, type: 'transaction', message: `Penarikan sebesar ${amountText} gagal, saldo telah dikembalikan.` },
      );
    } else {
      await addNotification({ db: trx, clock }, { uid, type: 'transaction', message: `Penarikan sebesar ${amountText} berhasil.` });
    }
    return { external_id: orderId, status: outcome.result, amount: gross, refunded: outcome.result === 'FAILED' ? gross : 0 };
  });
}
