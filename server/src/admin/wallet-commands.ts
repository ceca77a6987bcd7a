import { parseWholeNumber } from '@kelvara/contract';

import { loadConfig } from '../config.js';
import { ApiError } from '../errors.js';
import { createMailer } from '../providers/messaging.js';
import { createLocalPaymentGateway, localPaymentId, signCallback } from '../providers/payment-gateway.js';
import { runJobs } from '../services/system/jobs.js';
import { withStoredSecrets } from '../services/system/server-secrets.js';
import { receiveVaPayment, type PaymentContext } from '../services/wallet/topups.js';
import type { AdminContext } from './context.js';

export const WALLET_USAGE = `  settle <order id TP> [--amount <rupiah>]
  topup list [--pending]
  topup pay <nomor virtual account> <rupiah>
  jobs run`;

const refuse = (detail: string): never => {
  throw new ApiError(400, detail);
};

const emit = (context: AdminContext, value: unknown) => context.out(JSON.stringify(value));

async function paymentContext(context: AdminContext): Promise<PaymentContext & { secret: string }> {
  const { db, clock } = context;
  const config = context.config ?? (await withStoredSecrets(db, loadConfig()));
  return {
    db,
    clock,
    secret: config.gatewayCallbackSecret,
    // The receipt goes where the server's go; it is never printed: standard output carries only the JSON results.
    mailer: createMailer(config, {
      db,
      clock,
      onFailure: (channel, reason) => console.error(`${channel} delivery failed: ${reason}`),
    }),
    gateway: createLocalPaymentGateway({ secret: config.gatewayCallbackSecret, clock }),
  };
}

/**
 * Sends a signed payment callback through the same handler the gateway's requests reach; a payment for a request
 * carries the request's order id, as the gateway's callback does.
 */
async function pay(context: AdminContext, accountNumber: string, amount: number, orderId?: string) {
  const payments = await paymentContext(context);
  const at = context.clock.now();
  const payment = {
    payment_id: localPaymentId('OPS'),
    account_number: accountNumber,
    amount,
    paid_at: at.toISOString(),
    ...(orderId === undefined ? {} : { order_id: orderId }),
  };
  const { headers, rawBody } = signCallback(payments.secret, payment, at);
  try {
    emit(context, await receiveVaPayment(payments, headers, rawBody));
  } finally {
    payments.mailer.close();
  }
}

function rupiah(text: string | undefined): number {
  const amount = parseWholeNumber(text);
  return amount === undefined || amount === 0 ? refuse('Jumlah harus berupa angka rupiah.') : amount;
}

async function settle(context: AdminContext, [orderId, ...options]: string[]) {
  if (orderId === undefined) return refuse('Gunakan: settle <order id TP> [--amount <rupiah>]');
  const topup = await context.db
    .selectFrom('topups')
    .select(['account_number', 'amount', 'status'])
    .where('order_id', '=', orderId)
    .executeTakeFirst();
  if (!topup) return refuse('Top-up tidak ditemukan.');
  if (topup.status !== 'PENDING') return refuse(`Top-up ini sudah ${topup.status}.`);
  let amount = topup.amount;
  if (options.length) {
    if (options[0] !== '--amount' || options.length !== 2) refuse('Gunakan: --amount <rupiah>');
    amount = rupiah(options[1]);
  }
  await pay(context, topup.account_number, amount, orderId);
}

async function topup(context: AdminContext, [action, ...args]: string[]) {
  if (action === 'pay') {
    const [accountNumber, amount] = args;
    if (accountNumber === undefined || !/^[0-9]{5,20}$/.test(accountNumber)) {
      return refuse('Gunakan: topup pay <nomor virtual account> <rupiah>');
    }
    return pay(context, accountNumber, rupiah(amount));
  }
  if (action !== 'list' || (args.length && (args.length > 1 || args[0] !== '--pending'))) {
    return refuse('Gunakan: topup list [--pending] atau topup pay <nomor virtual account> <rupiah>');
  }
  let query = context.db
    .selectFrom('topups')
    .innerJoin('users', 'users.uid', 'topups.uid')
    .select([
      'topups.order_id',
      'users.email',
      'topups.amount',
      'topups.payment_method',
      'topups.va_bank',
      'topups.account_number',
      'topups.status',
      'topups.expires_at',
      'topups.createdAt',
    ])
    .orderBy('topups.createdAt', 'desc')
    .orderBy('topups.order_id', 'desc')
    .limit(50);
  if (args[0] === '--pending') {
    query = query.where('topups.status', '=', 'PENDING').where('topups.expires_at', '>', context.clock.now().toISOString());
  }
  for (const row of await query.execute()) emit(context, row);
}

async function jobs(context: AdminContext, [action]: string[]) {
  if (action !== 'run') return refuse('Gunakan: jobs run');
  emit(context, await runJobs(context));
}

export const walletCommands: Record<string, (context: AdminContext, args: string[]) => Promise<void>> = {
  settle,
  topup,
  jobs,
};
