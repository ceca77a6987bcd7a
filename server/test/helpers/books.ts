import { withMoneyTx } from '../../src/db/index.js';
import { appendLedgerRow, creditWallet, recordPrimaryPurchase } from '../../src/services/ledger/ledger.js';
import { newOrderId } from '../../src/services/ledger/order-ids.js';
import type { TestServer } from './server.js';

/**
 * Shares of an offering bought by `uid` through the ledger service, paid by a settled top-up of exactly their cost,
 * so that fixtures with sold shares or holdings still reconcile.
 */
export async function bookPurchase(server: TestServer, uid: string, assetId: number, shares: number): Promise<void> {
  const at = server.clock.now();
  const asset = await server.db
    .selectFrom('assets')
    .select(['id', 'code', 'name', 'per_share_value'])
    .where('id', '=', assetId)
    .executeTakeFirstOrThrow();
  const cost = asset.per_share_value * shares;
  const topupId = newOrderId('TP', at);
  await withMoneyTx(server.db, async (trx) => {
    await appendLedgerRow(trx, { orderId: topupId, uid, status: 'SETTLED', amount: cost, details: {}, at });
    await creditWallet(trx, { uid, amount: cost, kind: 'TOPUP', ref: topupId, at });
    await recordPrimaryPurchase(trx, {
      uid,
      asset: { id: asset.id, code: asset.code, name: asset.name },
      orderId: newOrderId('CF', at),
      shares,
      cost,
      voucherCode: null,
      at,
    });
  });
}
