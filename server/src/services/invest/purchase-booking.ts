import { compiledQuery } from '../../db/compiled-queries.js';
import type { Db } from '../../db/index.js';
import { recordPrimaryPurchase, unusedLedgerOrderId, type PurchasedAsset } from '../ledger/ledger.js';
import { bookReferralRewards } from '../referral/referral-rewards.js';

export interface PurchaseBooking {
  uid: string;
  asset: PurchasedAsset & { per_share_value: number };
  shares: number;
  /** A voucher's bonus shares, already bounded by what the purchase leaves unsold. */
  bonusShares: number;
  voucherCode: string | null;
  docToken: string | null;
  at: Date;
}

const insertInvestment = compiledQuery(
  (
    db: Db,
    orderId: string,
    uid: string,
    assetId: number,
    shares: number,
    bonusShares: number,
    amount: number,
    voucherCode: string | null,
    docToken: string | null,
    createdAt: string,
  ) =>
    db.insertInto('investments').values({
      order_id: orderId,
      uid,
      asset_id: assetId,
      number_shares: shares,
      bonus_shares: bonusShares,
      amount,
      voucher_code: voucherCode,
      doc_token: docToken,
      createdAt,
    }),
);

/**
 * Writes a settled purchase of an offering's shares, inside the caller's `withMoneyTx` transaction that already holds
 * the offering and the wallet: the "CF" order (and the "RW" order of bonus shares) through the ledger, the
 * investment row and the voucher's redemption. The app's purchases and the seeded history both come through here.
 * A shortfall throws the ledger's `PurchaseShortfall`. Returns the purchase's order id.
 */
export async function bookPurchase(trx: Db, booking: PurchaseBooking): Promise<string> {
  const { uid, asset, shares, bonusShares, voucherCode, docToken, at } = booking;
  const cost = asset.per_share_value * shares;
  const orderId = await unusedLedgerOrderId(trx, 'CF', at);
  const bonus =
    bonusShares > 0
      ? { orderId: await unusedLedgerOrderId(trx, 'RW', at), shares: bonusShares, amount: bonusShares * asset.per_share_value }
      : undefined;
  await recordPrimaryPurchase(trx, {
    uid,
    asset: { id: asset.id, code: asset.code, name: asset.name },
    orderId,
    shares,
    cost,
    voucherCode,
    bonus,
    at,
  });
  await insertInvestment(trx, orderId, uid, asset.id, shares, bonusShares, cost, voucherCode, docToken, at.toISOString());
  await bookReferralRewards(trx, { uid, orderId, asset, shares, cost, at });
  if (bonus && voucherCode !== null) {
    await trx
      .insertInto('voucher_redemptions')
      .values({ code: voucherCode, uid, order_id: orderId, bonus_shares: bonus.shares, createdAt: at.toISOString() })
      .execute();
  }
  return orderId;
}
