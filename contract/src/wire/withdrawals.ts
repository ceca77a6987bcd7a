import { Type, type Static } from 'typebox';

import { closed, WholeNumberInput } from './fields.ts';

/** A payout of the gross amount to a bank account of the caller's name. */
export const WithdrawalRequest = Type.Object({
  amount: WholeNumberInput,
  bank_code: Type.String({ maxLength: 32 }),
  account_number: Type.String({ maxLength: 64 }),
});
export type WithdrawalRequest = Static<typeof WithdrawalRequest>;

/** An accepted withdrawal; `external_id` is its transaction code. */
export const WithdrawalAnswer = Type.Object(
  {
    external_id: Type.String(),
    amount: Type.Integer(),
    fee: Type.Integer(),
    net_amount: Type.Integer(),
    bank_code: Type.String(),
    account_number: Type.String(),
    status: Type.Literal('PENDING'),
  },
  closed,
);
export type WithdrawalAnswer = Static<typeof WithdrawalAnswer>;
