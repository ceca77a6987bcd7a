import { Type, type Static } from 'typebox';

import { closed } from './fields.ts';

/** One row of the caller's wallet ledger as the filtered read gives it: only the asked fields. */
export const TransactionRow = Type.Object(
  {
    order_id: Type.Optional(Type.String()),
    status: Type.Optional(Type.String()),
    amount: Type.Optional(Type.Integer()),
    createdAt: Type.Optional(Type.String()),
    transaction_details: Type.Optional(Type.String()),
    uid: Type.Optional(Type.String()),
  },
  closed,
);
export type TransactionRow = Static<typeof TransactionRow>;
