import {
  exceedsLimit,
  groupThousands,
  isLimitExempt,
  jakartaYearDigits,
  orderYear,
  parseWholeNumber,
  yearlyDepositLimit,
  yearlyDepositTotal,
  type TopupAnswer,
  type TopupRequest,
} from '@kelvara/contract';

import type { Clock } from '../../clock.js';
import { withMoneyTx, type Db } from '../../db/index.js';
import type { TopupsTable, VirtualAccountBank } from '../../db/schema.js';
import { ApiError, INVALID_REQUEST } from '../../errors.js';
import type { Mailer } from '../../providers/mail.js';
import type { PaymentGateway } from '../../providers/payment-gateway.js';
import { isInvestorReady, NOT_INVESTOR_READY } from '../shared/investor-gate.js';
import { appendLedgerRow, creditWallet, lockWallet } from '../ledger/ledger.js';
import { addNotification } from '../notifications/notifications.js';
import { newOrderId } from '../ledger/order-ids.js';
import { ensureVirtualAccounts } from './virtual-accounts.js';

export const TOPUP_MINIMUM = 1_000_000;
export const TOPUP_MAXIMUM = 10_000_000_000;
export const TOPUP_LIFETIME_MS = 24 * 60 * 60 * 1000;
export const MAX_PENDING_TOPUPS = 5;

/** The codes a top-up may carry; the e-wallet channels arrive as "BNI". */
export const TOPUP_METHODS = ['BCA', 'BNI', 'BRI', 'MANDIRI', 'PERMATA', 'LAINNYA'] as const;
export type TopupMethod = (typeof TOPUP_METHODS)[number];

export const BELOW_MINIMUM = 'Jumlah top-up harus lebih dari Rp. 1.000.000';
export const ABOVE_MAXIMUM = 'Jumlah top-up melebihi batas per transaksi.';
export const UNKNOWN_METHOD = 'Metode pembayaran tidak valid.';
export const TOO_MANY_PENDING = 'Masih ada top-up yang menunggu pembayaran.';
export const OVER_LIMIT = 'Deposit melebihi limit';
export const BAD_SIGNATURE = 'Tanda tangan tidak valid.';
export const UNKNOWN_ACCOUNT = 'Virtual account tidak ditemukan.';

export interface TopupContext {
  db: Db;
  clock: Clock;
  gateway: PaymentGateway;
}

export interface PaymentContext extends TopupContext {
  mailer: Mailer;
}

function isTopupMethod(value: unknown): value is TopupMethod {
  return typeof value === 'string' && (TOPUP_METHODS as readonly string[]).includes(value);
}

async function unusedOrderId(trx: Db, at: Date): Promise<string> {
  for (;;) {
    const orderId = newOrderId('TP', at);
    const taken = await trx.selectFrom('topups').select('order_id').where('order_id', '=', orderId).executeTakeFirst();
    if (!taken) return orderId;
  }
}

/** The user's top-ups still waiting for payment, oldest first. */
const waitingTopups = (trx: Db, uid: string, at: Date) =>
  trx
    .selectFrom('topups')
    .where('uid', '=', uid)
    .where('status', '=', 'PENDING')
    .where('expires_at', '>', at.toISOString())
    .orderBy('createdAt', 'asc')
    .orderBy('order_id', 'asc');

/** The user's top-ups of this WIB year still waiting for payment: they count against the yearly limit. */
async function waitingTopupsOfYear(trx: Db, uid: string, at: Date): Promise<{ order_id: string; amount: number }[]> {
  const year = jakartaYearDigits(at);
  const pending = await waitingTopups(trx, uid, at).select(['order_id', 'amount']).execute();
  return pending.filter((row) => orderYear(row.order_id) === year);
}

async function settledYearlyTotal(trx: Db, uid: string, at: Date): Promise<number> {
  const rows = await trx
    .selectFrom('ledger')
    .select(['order_id', 'status', 'amount'])
    .where('uid', '=', uid)
    .orderBy('seq', 'asc')
    .execute();
  return yearlyDepositTotal(rows, at);
}

/**
 * The refusal of a top-up over the limit. The app's remaining limit counts only settled top-ups, so the refusal names
 * the waiting ones the server counts too.
 */
function overLimitDetail(waiting: { order_id: string; amount: number }[]): string {
  if (waiting.length === 0) return OVER_LIMIT;
  const listed = waiting.map((row) => `${row.order_id} (Rp ${groupThousands(row.amount)})`).join(', ');
  return `${OVER_LIMIT}: top-up yang menunggu pembayaran ikut dihitung, yaitu ${listed}. Bayar atau tunggu hingga kedaluwarsa.`;
}

const topupDetails = (topup: Pick<TopupsTable, 'payment_method' | 'va_bank' | 'account_number'>) => ({
  payment_method: topup.payment_method,
  bank_code: topup.va_bank,
  account_number: topup.account_number,
});

const topupAnswer = (topup: Pick<TopupsTable, 'order_id' | 'amount' | 'payment_method' | 'va_bank' | 'account_number' | 'expires_at'>): TopupAnswer => ({
  order_id: topup.order_id,
  amount: topup.amount,
  payment_method: topup.payment_method as TopupMethod,
  bank_code: topup.va_bank,
  account_number: topup.account_number,
  status: 'PENDING',
  expires_at: topup.expires_at,
});

/**
 * Registers a top-up waiting for its payment; the balance changes only when the payment arrives. A request with the
 * virtual account and amount of one still waiting is answered with that one.
 */
export async function requestTopup({ db, clock, gateway }: TopupContext, uid: string, body: TopupRequest): Promise<TopupAnswer> {
  const amount = parseWholeNumber(body.amount);
  if (amount === undefined || amount < TOPUP_MINIMUM) throw new ApiError(400, BELOW_MINIMUM);
  if (amount > TOPUP_MAXIMUM) throw new ApiError(400, ABOVE_MAXIMUM);
  const method = body.payment_method;
  if (!isTopupMethod(method) || body.bank_name !== method) throw new ApiError(400, UNKNOWN_METHOD);

  return withMoneyTx(db, async (trx) => {
    await lockWallet(trx, uid);
    const user = await trx.selectFrom('users').selectAll().where('uid', '=', uid).executeTakeFirstOrThrow();
    if (!isInvestorReady(user)) throw new ApiError(403, NOT_INVESTOR_READY);
    const at = clock.now();
    const bank: VirtualAccountBank = method === 'LAINNYA' ? 'BNI' : method;
    const accounts = await ensureVirtualAccounts(trx, gateway, user, at);
    const accountNumber = accounts.find((entry) => entry.bank_code === bank)!.account_number;
    // A second waiting request with the same number and amount could not be told apart by the payment, which
    // settles only one of them: the request still waiting is the answer.
    const same = await waitingTopups(trx, uid, at)
      .selectAll()
      .where('account_number', '=', accountNumber)
      .where('amount', '=', amount)
      .executeTakeFirst();
    if (same) return topupAnswer(same);
    const { pending } = await trx
      .selectFrom('topups')
      .select((eb) => eb.fn.countAll<number | string>().as('pending'))
      .where('uid', '=', uid)
      .where('status', '=', 'PENDING')
      .where('expires_at', '>', at.toISOString())
      .executeTakeFirstOrThrow();
    if (Number(pending) >= MAX_PENDING_TOPUPS) throw new ApiError(409, TOO_MANY_PENDING);
    if (!isLimitExempt(user.bursa_efek_flag)) {
      const waiting = await waitingTopupsOfYear(trx, uid, at);
      const total = (await settledYearlyTotal(trx, uid, at)) + waiting.reduce((sum, row) => sum + row.amount, 0);
      if (exceedsLimit(amount, total, yearlyDepositLimit(user.yearly_income))) throw new ApiError(400, overLimitDetail(waiting));
    }

    const orderId = await unusedOrderId(trx, at);
    const expiresAt = new Date(at.getTime() + TOPUP_LIFETIME_MS).toISOString();
    const topup = {
      order_id: orderId,
      uid,
      amount,
      payment_method: method,
      va_bank: bank,
      account_number: accountNumber,
      status: 'PENDING' as const,
      expires_at: expiresAt,
      payment_id: null,
      settled_at: null,
      createdAt: at.toISOString(),
    };
    await trx.insertInto('topups').values(topup).execute();
    await appendLedgerRow(trx, { orderId, uid, status: 'PENDING', amount, details: topupDetails(topup), at });
    return topupAnswer(topup);
  });
}

export interface VaPayment {
  payment_id: string;
  account_number: string;
  amount: number;
  paid_at: string;
  /** The top-up request the payment was made for, when the gateway knows it. */
  order_id?: string;
}

export type PaymentOutcome = { duplicate: true } | { order_id: string; credited: number };

function parseVaPayment(rawBody: string): VaPayment {
  let body: unknown;
  try {
    body = JSON.parse(rawBody);
  } catch {
    throw new ApiError(400, INVALID_REQUEST);
  }
  const payment = body as Partial<Record<keyof VaPayment, unknown>>;
  const valid =
    !!payment &&
    typeof payment === 'object' &&
    typeof payment.payment_id === 'string' &&
    /^[A-Za-z0-9_.:-]{1,100}$/.test(payment.payment_id) &&
    typeof payment.account_number === 'string' &&
    /^[0-9]{5,20}$/.test(payment.account_number) &&
    typeof payment.amount === 'number' &&
    Number.isSafeInteger(payment.amount) &&
    payment.amount > 0 &&
    payment.amount <= TOPUP_MAXIMUM &&
    typeof payment.paid_at === 'string' &&
    payment.paid_at.length <= 40 &&
    !Number.isNaN(Date.parse(payment.paid_at)) &&
    (payment.order_id === undefined || (typeof payment.order_id === 'string' && /^TP-[0-9]{6}-[0-9A-Z]{8}$/.test(payment.order_id)));
  if (!valid) throw new ApiError(400, INVALID_REQUEST);
  return payment as VaPayment;
}

async function paymentRecorded(db: Db, paymentId: string): Promise<boolean> {
  return !!(await db.selectFrom('va_payments').select('payment_id').where('payment_id', '=', paymentId).executeTakeFirst());
}

function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '23505' || (typeof code === 'string' && /^SQLITE_CONSTRAINT_(PRIMARYKEY|UNIQUE)$/.test(code));
}

/**
 * The gateway's payment callback, verified first: an unsigned, stale or forged one stores nothing. Each gateway
 * payment id is credited once. A payment that names its top-up request settles that request; otherwise it settles the
 * oldest waiting top-up of that account with the same amount; money that matches none is still credited, as a top-up
 * settled at once.
 */
export async function receiveVaPayment(
  context: PaymentContext,
  headers: Record<string, unknown>,
  rawBody: string,
): Promise<PaymentOutcome> {
  const { db, clock, gateway, mailer } = context;
  if (!gateway.verifyCallback(headers, rawBody)) throw new ApiError(401, BAD_SIGNATURE);
  const payment = parseVaPayment(rawBody);
  if (await paymentRecorded(db, payment.payment_id)) return { duplicate: true };
  const account = await db
    .selectFrom('virtual_accounts')
    .select(['uid', 'bank_code', 'account_number'])
    .where('account_number', '=', payment.account_number)
    .executeTakeFirst();
  if (!account) throw new ApiError(404, UNKNOWN_ACCOUNT);

  let outcome: PaymentOutcome;
  try {
    outcome = await withMoneyTx(db, async (trx) => {
      await lockWallet(trx, account.uid);
      if (await paymentRecorded(trx, payment.payment_id)) return { duplicate: true as const };
      const at = clock.now();
      const waitingQuery = trx
        .selectFrom('topups')
        .selectAll()
        .where('uid', '=', account.uid)
        .where('account_number', '=', account.account_number)
        .where('status', '=', 'PENDING')
        .where('amount', '=', payment.amount)
        .where('expires_at', '>', at.toISOString());
      // A payment that names its request settles that one, when it still waits for exactly this amount.
      const named = payment.order_id
        ? await waitingQuery.where('order_id', '=', payment.order_id).executeTakeFirst()
        : undefined;
      const waiting = named ?? (await waitingQuery.orderBy('createdAt', 'asc').orderBy('order_id', 'asc').executeTakeFirst());
      let orderId: string;
      let details: ReturnType<typeof topupDetails>;
      if (waiting) {
        const settled = await trx
          .updateTable('topups')
          .set({ status: 'SETTLED', payment_id: payment.payment_id, settled_at: at.toISOString() })
          .where('order_id', '=', waiting.order_id)
          .where('status', '=', 'PENDING')
          .executeTakeFirst();
        if (settled.numUpdatedRows !== 1n) throw new Error('top-up changed while settling');
        orderId = waiting.order_id;
        details = topupDetails(waiting);
      } else {
        orderId = await unusedOrderId(trx, at);
        const direct = {
          order_id: orderId,
          uid: account.uid,
          amount: payment.amount,
          payment_method: account.bank_code,
          va_bank: account.bank_code,
          account_number: account.account_number,
          status: 'SETTLED' as const,
          expires_at: at.toISOString(),
          payment_id: payment.payment_id,
          settled_at: at.toISOString(),
          createdAt: at.toISOString(),
        };
        await trx.insertInto('topups').values(direct).execute();
        details = topupDetails(direct);
      }
      await trx
        .insertInto('va_payments')
        .values({
          payment_id: payment.payment_id,
          account_number: payment.account_number,
          amount: payment.amount,
          paid_at: payment.paid_at,
          uid: account.uid,
          topup_order_id: orderId,
          createdAt: at.toISOString(),
        })
        .execute();
      await appendLedgerRow(trx, { orderId, uid: account.uid, status: 'SETTLED', amount: payment.amount, details, at });
      await creditWallet(trx, { uid: account.uid, amount: payment.amount, kind: 'TOPUP', ref: orderId, at });
      await addNotification(
        { db: trx, clock },
        { uid: account.uid, type: 'transaction', message: `Top up sebesar Rp ${groupThousands(payment.amount)} berhasil.` },
      );
      return { order_id: orderId, credited: payment.amount };
    });
  } catch (error) {
    // A concurrent callback with the same payment id committed first.
    if (isUniqueViolation(error) && (await paymentRecorded(db, payment.payment_id))) return { duplicate: true };
    throw error;
  }

  if ('order_id' in outcome) {
    const owner = await db.selectFrom('users').select('email').where('uid', '=', account.uid).executeTakeFirst();
    if (owner) {
      await mailer.send({
        to: owner.email,
        subject: 'Top up Kelvara berhasil',
        text: `Top up sebesar Rp ${groupThousands(outcome.credited)} (${outcome.order_id}) telah kami terima dan masuk ke saldo Kelvara anda.`,
      });
    }
  }
  return outcome;
}

/** Marks every waiting top-up past its expiry as expired; gives how many it expired. */
export async function expireTopups({ db, clock }: { db: Db; clock: Clock }): Promise<number> {
  const due = await db
    .selectFrom('topups')
    .select(['order_id', 'uid'])
    .where('status', '=', 'PENDING')
    .where('expires_at', '<=', clock.now().toISOString())
    .orderBy('expires_at', 'asc')
    .execute();
  let expired = 0;
  for (const { order_id: orderId, uid } of due) {
    const changed = await withMoneyTx(db, async (trx) => {
      await lockWallet(trx, uid);
      const at = clock.now();
      const topup = await trx
        .selectFrom('topups')
        .selectAll()
        .where('order_id', '=', orderId)
        .where('status', '=', 'PENDING')
        .where('expires_at', '<=', at.toISOString())
        .executeTakeFirst();
      if (!topup) return false;
      await trx.updateTable('topups').set({ status: 'EXPIRED' }).where('order_id', '=', orderId).where('status', '=', 'PENDING').execute();
      await appendLedgerRow(trx, { orderId, uid, status: 'EXPIRED', amount: topup.amount, details: topupDetails(topup), at });
      return true;
    });
    if (changed) expired += 1;
  }
  return expired;
}
