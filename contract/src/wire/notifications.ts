import { Type, type Static } from 'typebox';

import { closed } from './fields.ts';

/** One notification of the caller. */
export const NotificationItem = Type.Object(
  {
    type: Type.Union([Type.Literal('verification'), Type.Literal('transaction')]),
    message: Type.String(),
    createdAt: Type.String(),
  },
  closed,
);
export type NotificationItem = Static<typeof NotificationItem>;
