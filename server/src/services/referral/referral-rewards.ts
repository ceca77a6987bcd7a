import {
  commissionAmount,
  commissionRateBp,
  friendBonusShares,
  type CommissionTransfer,
  type ReferralProgress,
  type ReferralRewardSummary,
  type ReferredFriend,
} from '@kelvara/contract';

import type { Clock } from '../../clock.js';
import { compiledQuery } from '../../db/compiled-queries.js';
import { isPostgres, withMoneyTx, type Db } from '../../db/index.js';
import { ApiError } from '../../errors.js';
import { lockWallet, readBalance } from '../ledger/ledger.js';
import { bookCommissionTransfer, bookFriendBonus } from './referral-bookings.js';

export const NO_COMMISSION = 'Anda tidak memiliki komisi';

type Sum = number | string | null;

export interface BookedPurchase {
  uid: string;
  /** The "CF" order, already in the ledger. */
  orderId: string;
  asset: { id: number; code: string; name: string; per_share_value: number };
  shares: number;
  cost: number;
  at: Date;
}

/** What the user's settled purchases ("CF") add up to, optionally leaving one order out. */
async function purchaseTotal(db: Db, uid: string, except?: string): Promise<{ total: number; count: number }> {
  let query = db
    .selectFrom('ledger')
    .select((eb) => [eb.fn.sum<Sum>('amount').as('total'), eb.fn.countAll<number | string>().as('count')])
    .where('uid', '=', uid)
    .where('status', '=', 'SETTLED')
    .where('order_id', 'like', 'CF-%');
  if (except !== undefined) query = query.where('order_id', '<>', except);
  const row = await query.executeTakeFirstOrThrow();
  return { total: Number(row.total ?? 0), count: Number(row.count) };
}

const referralOf = compiledQuery((db: Db, referredUid: string) =>
  db.selectFrom('referrals').select(['referrer_uid', 'createdAt']).where('referred_uid', '=', referredUid),
);

/**
 * The referral side of a booked purchase, inside the purchase's own transaction (offering and buyer's wallet locked):
 * the referrer's commission on it, and on the buyer's first purchase the friend's bonus shares. A buyer without a
 * referrer gets neither; the commission row is keyed by the purchase's order, so no purchase earns twice.
 */
export async function bookReferralRewards(trx: Db, purchase: BookedPurchase): Promise<void> {
  const [referral] = (await referralOf(trx, purchase.uid)).rows;
  if (!referral) return;

  const referrerInvestment = (await purchaseTotal(trx, referral.referrer_uid)).total;
  const rateBp = commissionRateBp(referrerInvestment, purchase.at.getTime() - Date.parse(referral.createdAt));
  const reward = commissionAmount(purchase.cost, rateBp);
  if (reward > 0) {
    await trx
      .insertInto('referral_rewards')
      .values({
        referrer_uid: referral.referrer_uid,
        referred_uid: purchase.uid,
        invest_order_id: purchase.orderId,
        amount: purchase.cost,
        rate_bp: rateBp,
        reward_amount: reward,
        asset_name: purchase.asset.name,
        createdAt: purchase.at.toISOString(),
        moved_at: null,
        move_order_id: null,
      })
      .execute();
  }

  const earlier = await purchaseTotal(trx, purchase.uid, purchase.orderId);
  const bonusShares = friendBonusShares(purchase.shares);
  if (earlier.count === 0 && bonusShares > 0) {
    await bookFriendBonus(trx, {
      uid: purchase.uid,
      asset: purchase.asset,
      shares: bonusShares,
      purchaseOrderId: purchase.orderId,
      at: purchase.at,
    });
  }
}

/** The name of whoever referred the user (their code when they have no name), or "" when nobody did. */
export async function referrerName(db: Db, uid: string): Promise<string> {
  const referrer = await db
    .selectFrom('referrals')
    .innerJoin('users', 'users.uid', 'referrals.referrer_uid')
    .select(['users.name', 'users.referral_code'])
    .where('referrals.referred_uid', '=', uid)
    .executeTakeFirst();
  if (!referrer) return '';
  return referrer.name?.trim() ? referrer.name : referrer.referral_code;
}

export async function referredFriendCount(db: Db, uid: string): Promise<number> {
  const row = await db
    .selectFrom('referrals')
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .where('referrer_uid', '=', uid)
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/** The friends who joined with the user's code, newest first, each with the last step reached and what they invested. */
export async function referredFriends(db: Db, uid: string): Promise<ReferredFriend[]> {
  const friends = await db
    .selectFrom('referrals')
    .innerJoin('users', 'users.uid', 'referrals.referred_uid')
    .select(['users.uid', 'users.name', 'users.privy_verification_status', 'referrals.createdAt'])
    .where('referrals.referrer_uid', '=', uid)
    .orderBy('referrals.createdAt', 'desc')
    .orderBy('users.id', 'desc')
    .execute();
  if (!friends.length) return [];
  const uids = friends.map((friend) => friend.uid);
  const settled = await db
    .selectFrom('ledger')
    .select(['uid'])
    .select((eb) => [
      eb.fn.sum<Sum>(eb.case().when('order_id', 'like', 'CF-%').then(eb.ref('amount')).else(0).end()).as('invested'),
      eb.fn.min<string | null>(eb.case().when('order_id', 'like', 'CF-%').then(eb.ref('createdAt')).end()).as('first_investment'),
      eb.fn
        .countAll<number | string>()
        .filterWhere((inner) => inner.or([inner('order_id', 'like', 'TP-%'), inner('order_id', 'like', 'VTP%')]))
        .as('deposits'),
    ])
    .where('uid', 'in', uids)
    .where('status', '=', 'SETTLED')
    .groupBy('uid')
    .execute();
  const byUid = new Map(settled.map((row) => [row.uid, row]));
  return friends.map((friend) => {
    const books = byUid.get(friend.uid);
    const invested = Number(books?.invested ?? 0);
    const verified = friend.privy_verification_status === 'verified' || friend.privy_verification_status === 'registered';
    const progress: ReferralProgress =
      books?.first_investment ? 'Investasi' : Number(books?.deposits ?? 0) > 0 ? 'Deposit' : verified ? 'Verifikasi' : 'Daftar';
    return {
      name: friend.name ?? '',
      progress,
      totalInvestments: invested,
      firstInvestmentDate: books?.first_investment ?? null,
    };
  });
}

/** The user's own purchase total, the commission still available and the whole commission history, newest first. */
export async function referralRewardSummary(db: Db, uid: string): Promise<ReferralRewardSummary> {
  const rows = await db
    .selectFrom('referral_rewards')
    .innerJoin('users', 'users.uid', 'referral_rewards.referred_uid')
    .select([
      'referral_rewards.createdAt',
      'referral_rewards.amount',
      'users.name',
      'referral_rewards.asset_name',
      'referral_rewards.reward_amount',
      'referral_rewards.moved_at',
    ])
    .where('referral_rewards.referrer_uid', '=', uid)
    .orderBy('referral_rewards.createdAt', 'desc')
    .orderBy('referral_rewards.id', 'desc')
    .execute();
  return {
    userInvestmentValue: (await purchaseTotal(db, uid)).total,
    totalAvailableRewards: rows.filter((row) => row.moved_at === null).reduce((sum, row) => sum + row.reward_amount, 0),
    data: rows.map((row) => ({
      createdAt: row.createdAt,
      amount: row.amount,
      user_name: row.name ?? '',
      asset_name: row.asset_name,
      reward_amount: row.reward_amount,
    })),
  };
}

/**
 * Moves all of the user's available commission into the balance, in one transaction under the wallet's lock: the
 * rows summed are exactly the rows marked as moved, so a second call at the same time finds nothing left.
 */
export async function moveCommissionToBalance({ db, clock }: { db: Db; clock: Clock }, uid: string): Promise<CommissionTransfer> {
  return withMoneyTx(db, async (trx) => {
    await lockWallet(trx, uid);
    let available = trx
      .selectFrom('referral_rewards')
      .select(['id', 'reward_amount'])
      .where('referrer_uid', '=', uid)
      .where('moved_at', 'is', null);
    if (isPostgres(trx)) available = available.forUpdate();
    const rows = await available.execute();
    const amount = rows.reduce((sum, row) => sum + row.reward_amount, 0);
    if (amount <= 0) throw new ApiError(400, NO_COMMISSION);
    const at = clock.now();
    const orderId = await bookCommissionTransfer(trx, { uid, amount, rewards: rows.length, at });
    const marked = await trx
      .updateTable('referral_rewards')
      .set({ moved_at: at.toISOString(), move_order_id: orderId })
      .where('id', 'in', rows.map((row) => row.id))
      .where('moved_at', 'is', null)
      .executeTakeFirst();
    if (Number(marked.numUpdatedRows) !== rows.length) throw new Error('commission rows changed while locked');
    return { amount, balance: await readBalance(trx, uid) };
  });
}
