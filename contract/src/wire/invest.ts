import { Type, type Static } from 'typebox';

import { closed, WholeNumberInput } from './fields.ts';

/** A purchase of shares from an offering; `doc_token` names the signed agreement, `voucher_code` a bonus. */
export const PurchaseRequest = Type.Object({
  asset_id: WholeNumberInput,
  number_shares: WholeNumberInput,
  doc_token: Type.Optional(Type.String({ maxLength: 64 })),
  voucher_code: Type.Optional(Type.String({ maxLength: 64 })),
});
export type PurchaseRequest = Static<typeof PurchaseRequest>;

/** A booked purchase; its order id is listed in the wallet records under the kind prefix "CF". */
export const PurchaseReceipt = Type.Object(
  {
    order_id: Type.String(),
    asset_id: Type.Integer(),
    number_shares: Type.Integer(),
    amount: Type.Integer(),
    bonus_shares: Type.Integer(),
  },
  closed,
);
export type PurchaseReceipt = Static<typeof PurchaseReceipt>;
