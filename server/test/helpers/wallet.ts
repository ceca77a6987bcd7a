import { randomInt } from 'node:crypto';

import { withMoneyTx } from '../../src/db/index.js';
import { signCallback } from '../../src/providers/payment-gateway.js';
import { appendLedgerRow } from '../../src/services/ledger/ledger.js';
import type { Answer, TestServer, TestUser } from './server.js';

/** Fills in everything the money actions require: complete identity and investor data, verified. */
export async function makeInvestorReady(server: TestServer, user: TestUser, fields: Record<string, unknown> = {}) {
  await server.db
    .updateTable('users')
    .set({
      phone_number: `8${String(randomInt(1_000_000_000)).padStart(10, '0')}`,
      name: 'Budi Santoso',
      personal_id_number: '3174011505900003',
      personal_id_image: `${user.uid}/ktp.jpg`,
      personal_id_selfie_image: `${user.uid}/selfie.jpg`,
      yearly_income: 240_000_000,
      job: 'Karyawan Swasta',
      income_source: 'Gaji',
      address: 'Jl. Merdeka No. 10',
      sex: 'M',
      marital_status: '1',
      mother_maiden_name: 'Siti Aminah',
      email_verification_status: 'Verified',
      privy_verification_status: 'verified',
      ...fields,
    })
    .where('uid', '=', user.uid)
    .execute();
}

export async function post(
  server: TestServer,
  url: string,
  payload?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const response = await server.app.inject({
    method: 'POST',
    url,
    headers,
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
  return { status: response.statusCode, body: response.json(), headers: response.headers };
}

export function topup(server: TestServer, user: TestUser, amount: string | number, method = 'BCA') {
  return post(
    server,
    `/api/transaction/topup?uid=${user.uid}`,
    { amount, payment_method: method, bank_name: method, bank_number: '' },
    user.headers,
  );
}

export interface PaymentBody {
  payment_id: string;
  account_number: string;
  amount: number;
  paid_at: string;
  /** The top-up request the payment names. */
  order_id?: string;
}

/** Sends a payment callback signed with the server's gateway secret (or another), at the server's clock. */
export async function sendPayment(server: TestServer, payment: PaymentBody, secret = server.config.gatewayCallbackSecret) {
  const { headers, rawBody } = signCallback(secret, payment, server.clock.now());
  const response = await server.app.inject({ method: 'POST', url: '/api/callbacks/va-paid', headers, payload: rawBody });
  return { status: response.statusCode, body: response.json() as Answer['body'] };
}

export async function settledLedgerRow(server: TestServer, uid: string, orderId: string, amount: number, status = 'SETTLED') {
  await withMoneyTx(server.db, (trx) =>
    appendLedgerRow(trx, { orderId, uid, status: status as 'SETTLED', amount, details: {}, at: server.clock.now() }),
  );
}

export async function balanceOf(server: TestServer, uid: string): Promise<number> {
  const wallet = await server.db.selectFrom('wallets').select('balance').where('uid', '=', uid).executeTakeFirstOrThrow();
  return wallet.balance;
}

const MONEY_TABLES = [
  'wallets',
  'wallet_entries',
  'ledger',
  'topups',
  'va_payments',
  'virtual_accounts',
  'withdrawals',
  'bank_accounts',
  'dividend_runs',
  'notifications',
  'outbox',
] as const;

/** Every row of the money tables, to show that a refusal changed nothing. */
export async function moneyDigest(server: TestServer): Promise<string> {
  const parts: string[] = [];
  for (const table of MONEY_TABLES) {
    const rows = await server.db.selectFrom(table).selectAll().execute();
    parts.push(`${table}:${JSON.stringify(rows.map((row) => JSON.stringify(row)).sort())}`);
  }
  return parts.join('\n');
}
