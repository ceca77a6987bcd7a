import { withMoneyTx } from '../../src/db/index.js';
import type { VouchersTable } from '../../src/db/schema.js';
import { createLocalESigning } from '../../src/providers/esign.js';
import { findSigningDocument, requestSigning, signDocument } from '../../src/services/invest/agreements.js';
import { appendLedgerRow, creditWallet } from '../../src/services/ledger/ledger.js';
import { newOrderId } from '../../src/services/ledger/order-ids.js';
import type { TestServer, TestUser } from './server.js';
import { makeInvestorReady } from './wallet.js';

/** A settled top-up of `amount` into the user's wallet, as the payment callback books it. */
export async function fund(server: TestServer, user: TestUser, amount: number): Promise<void> {
  const at = server.clock.now();
  const orderId = newOrderId('TP', at);
  await withMoneyTx(server.db, async (trx) => {
    await appendLedgerRow(trx, { orderId, uid: user.uid, status: 'SETTLED', amount, details: {}, at });
    await creditWallet(trx, { uid: user.uid, amount, kind: 'TOPUP', ref: orderId, at });
  });
}

export function testESigning(server: TestServer) {
  return createLocalESigning({ publicBaseUrl: server.config.publicBaseUrl, files: server.app.files });
}

/** Signs the investor agreement as the signing page does; gives the document's token. */
export async function signAgreement(server: TestServer, user: TestUser): Promise<string> {
  const context = { db: server.db, clock: server.clock, esign: testESigning(server) };
  const outcome = await requestSigning(context, user.uid);
  if ('refusal' in outcome) throw new Error(outcome.refusal);
  const pending = await server.db
    .selectFrom('agreement_documents')
    .select(['doc_token', 'signer_id'])
    .where('uid', '=', user.uid)
    .where('signatory_status', '=', 'Pending')
    .executeTakeFirstOrThrow();
  const signing = await findSigningDocument(server.db, pending.doc_token, pending.signer_id);
  await signDocument(context, signing!);
  return pending.doc_token;
}

/** Verified, investor data complete, agreement signed and `balance` in the wallet. */
export async function readyInvestor(server: TestServer, user: TestUser, balance: number): Promise<string> {
  await makeInvestorReady(server, user);
  if (balance > 0) await fund(server, user, balance);
  return signAgreement(server, user);
}

export async function addVoucher(server: TestServer, voucher: Partial<VouchersTable> & { code: string }): Promise<void> {
  const now = server.clock.now().getTime();
  await server.db
    .insertInto('vouchers')
    .values({
      asset_id: null,
      minimum_trigger: 1_000_000,
      bonus_bp: 500,
      maximum_voucher_value: 500_000,
      start_time: new Date(now - 86_400_000).toISOString(),
      end_time: new Date(now + 90 * 86_400_000).toISOString(),
      max_redemptions: null,
      createdAt: new Date(now - 2 * 86_400_000).toISOString(),
      ...voucher,
    })
    .execute();
}

const BOOK_TABLES = [
  'wallets',
  'wallet_entries',
  'ledger',
  'holdings',
  'share_entries',
  'investments',
  'voucher_redemptions',
  'notifications',
  'outbox',
] as const;

/** Every row of the money and share books, the offerings' allocations included, to show that a refusal changed nothing. */
export async function booksDigest(server: TestServer): Promise<string> {
  const parts: string[] = [];
  for (const table of BOOK_TABLES) {
    const rows = await server.db.selectFrom(table).selectAll().execute();
    parts.push(`${table}:${JSON.stringify(rows.map((row) => JSON.stringify(row)).sort())}`);
  }
  const allocations = await server.db.selectFrom('assets').select(['id', 'shares_allocated']).orderBy('id').execute();
  parts.push(`assets:${JSON.stringify(allocations)}`);
  return parts.join('\n');
}
