import type { Db } from '../../db/index.js';
import { appendLedgerRow, creditWallet, type PurchasedAsset, unusedLedgerOrderId } from '../ledger/ledger.js';

// The ledger's bookings of the referral programme, in the caller's `withMoneyTx` transaction: the friend's bonus
// shares (with the money for any shares the offering no longer has) and commission moved into the balance.

export interface FriendBonus {
  uid: string;
  asset: PurchasedAsset & { per_share_value: number };
  /** The bonus due, in shares. */
  shares: number;
  /** The purchase that earned it. */
  purchaseOrderId: string;
  at: Date;
}

export interface FriendBonusBooking {
  /** The "RW" order of the shares handed out; none when the offering had none left. */
  sharesOrderId: string | null;
  shares: number;
  /** The "VTP" credit for the shares the offering could not give; none when every share was given. */
  creditOrderId: string | null;
  credit: number;
}

async function allocateUnsold(trx: Db, assetId: number, wanted: number, at: string): Promise<number> {
  const offering = await trx
    .selectFrom('assets')
    .select(['total_shares', 'shares_allocated'])
    .where('id', '=', assetId)
    .executeTakeFirstOrThrow();
  const shares = Math.max(0, Math.min(wanted, offering.total_shares - offering.shares_allocated));
  if (shares === 0) return 0;
  const allocation = await trx
    .updateTable('assets')
    .set((eb) => ({ shares_allocated: eb('shares_allocated', '+', shares), updatedAt: at }))
    .where('id', '=', assetId)
    .where((eb) => eb(eb('shares_allocated', '+', shares), '<=', eb.ref('total_shares')))
    .executeTakeFirst();
  if (allocation.numUpdatedRows !== 1n) throw new Error('offering changed while locked');
  return shares;
}

/**
 * Hands the friend's bonus out of the offering's unsold shares ("RW", `REFERRAL_BONUS`); what the offering cannot
 * give is paid as a "VTP" credit of the missing shares at the offering's price.
 */
export async function bookFriendBonus(trx: Db, bonus: FriendBonus): Promise<FriendBonusBooking> {
  const { uid, asset } = bonus;
  const at = bonus.at.toISOString();
  const shares = await allocateUnsold(trx, asset.id, bonus.shares, at);
  const details = { asset: { id: asset.id, code: asset.code, name: asset.name }, purchase_order_id: bonus.purchaseOrderId };
  let sharesOrderId: string | null = null;
  if (shares > 0) {
    sharesOrderId = await unusedLedgerOrderId(trx, 'RW', bonus.at);
    await trx
      .insertInto('holdings')
      .values({ uid, asset_id: asset.id, shares_owned: shares, locked_shares: 0, updatedAt: at })
      .onConflict((conflict) =>
        conflict.columns(['uid', 'asset_id']).doUpdateSet((eb) => ({ shares_owned: eb('holdings.shares_owned', '+', shares), updatedAt: at })),
      )
      .execute();
    await trx
      .insertInto('share_entries')
      .values({ uid, asset_id: asset.id, delta: shares, kind: 'REFERRAL_BONUS', ref: sharesOrderId, createdAt: at })
      .execute();
    await appendLedgerRow(trx, {
      orderId: sharesOrderId,
      uid,
      status: 'SETTLED',
      amount: shares * asset.per_share_value,
      details: { ...details, number_shares: shares },
      at: bonus.at,
    });
  }
  const credit = (bonus.shares - shares) * asset.per_share_value;
  let creditOrderId: string | null = null;
  if (credit > 0) {
    creditOrderId = await unusedLedgerOrderId(trx, 'VTP', bonus.at);
    await appendLedgerRow(trx, {
      orderId: creditOrderId,
      uid,
      status: 'SETTLED',
      amount: credit,
      details: { ...details, number_shares: bonus.shares - shares, reason: 'referral_bonus' },
      at: bonus.at,
    });
    await creditWallet(trx, { uid, amount: credit, kind: 'CREDIT', ref: creditOrderId, at: bonus.at });
  }
  return { sharesOrderId, shares, creditOrderId, credit };
}

/** Books commission moved into the balance: a settled "RC" order and the `COMMISSION` credit of its amount. */
export async function bookCommissionTransfer(trx: Db, transfer: { uid: string; amount: number; rewards: number; at: Date }): Promise<string> {
  const orderId = await unusedLedgerOrderId(trx, 'RC', transfer.at);
  await appendLedgerRow(trx, {
    orderId,
    uid: transfer.uid,
    status: 'SETTLED',
    amount: transfer.amount,
    details: { rewards: transfer.rewards },
    at: transfer.at,
  });
  await creditWallet(trx, { uid: transfer.uid, amount: transfer.amount, kind: 'COMMISSION', ref: orderId, at: transfer.at });
  return orderId;
}
