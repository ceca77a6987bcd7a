import { Type, type Static } from 'typebox';

import { REFERRAL_PROGRESS_STEPS } from '../referral.ts';
import { closed, Nullable } from './fields.ts';

/** Who referred the caller, "" when nobody did. */
export const ReferrerAnswer = Type.Object({ referrer: Type.String() }, closed);
export type ReferrerAnswer = Static<typeof ReferrerAnswer>;

/** The referrer recorded for the caller: the referrer's name and the code given. */
export const ReferralRecorded = Type.Object({ referrer: Type.String(), referral_code: Type.String() }, closed);
export type ReferralRecorded = Static<typeof ReferralRecorded>;

/** One friend who joined with the caller's code. */
export const ReferredFriend = Type.Object(
  {
    name: Type.String(),
    /** The last of `REFERRAL_PROGRESS_STEPS` the friend has reached. */
    progress: Type.Enum(REFERRAL_PROGRESS_STEPS),
    /** Rupiah invested so far. */
    totalInvestments: Type.Integer(),
    /** ISO time of the first purchase, null before it. */
    firstInvestmentDate: Nullable(Type.String()),
  },
  closed,
);
export type ReferredFriend = Static<typeof ReferredFriend>;

/** One commission earned on a friend's purchase. */
export const ReferralRewardRow = Type.Object(
  {
    createdAt: Type.String(),
    /** The friend's purchase, in rupiah. */
    amount: Type.Integer(),
    user_name: Type.String(),
    asset_name: Type.String(),
    reward_amount: Type.Integer(),
  },
  closed,
);
export type ReferralRewardRow = Static<typeof ReferralRewardRow>;

export const ReferralRewardSummary = Type.Object(
  {
    /** What the caller has invested, in rupiah. */
    userInvestmentValue: Type.Integer(),
    /** Commission not yet moved into the balance, in rupiah. */
    totalAvailableRewards: Type.Integer(),
    /** The whole history, newest first, moved rows included. */
    data: Type.Array(ReferralRewardRow),
  },
  closed,
);
export type ReferralRewardSummary = Static<typeof ReferralRewardSummary>;

/** A commission transfer: what was moved and the balance after it. */
export const CommissionTransfer = Type.Object({ amount: Type.Integer(), balance: Type.Integer() }, closed);
export type CommissionTransfer = Static<typeof CommissionTransfer>;
