import { Type, type Static } from 'typebox';

import { closed, WholeNumberInput } from './fields.ts';

/** The caller's balance in whole rupiah. */
export const Balance = Type.Object({ balance: Type.Integer() }, closed);
export type Balance = Static<typeof Balance>;

/** One offering the caller holds shares of (shares locked in sell orders included, and told apart). */
export const OwnedAsset = Type.Object(
  {
    asset_id: Type.Integer(),
    asset_code: Type.String(),
    asset_name: Type.String(),
    shares_owned: Type.Integer(),
    /** The part of `shares_owned` locked in the caller's resting sell orders. */
    locked_shares: Type.Integer(),
    per_share_value: Type.Integer(),
  },
  closed,
);
export type OwnedAsset = Static<typeof OwnedAsset>;

/** One of the caller's virtual accounts for top-ups. */
export const VirtualAccountEntry = Type.Object({ bank_code: Type.String(), account_number: Type.String() }, closed);
export type VirtualAccountEntry = Static<typeof VirtualAccountEntry>;

/** A top-up of the amount through a payment method; `bank_name` repeats the method. */
export const TopupRequest = Type.Object({
  amount: WholeNumberInput,
  payment_method: Type.String({ maxLength: 32 }),
  bank_name: Type.String({ maxLength: 32 }),
  bank_number: Type.Optional(Type.String({ maxLength: 64 })),
});
export type TopupRequest = Static<typeof TopupRequest>;

/** A registered top-up waiting for its payment into the virtual account until `expires_at`. */
export const TopupAnswer = Type.Object(
  {
    order_id: Type.String(),
    amount: Type.Integer(),
    payment_method: Type.String(),
    bank_code: Type.String(),
    account_number: Type.String(),
    status: Type.Literal('PENDING'),
    expires_at: Type.String(),
  },
  closed,
);
export type TopupAnswer = Static<typeof TopupAnswer>;
