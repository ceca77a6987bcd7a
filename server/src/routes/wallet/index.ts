import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { requireUser } from '../../plugins/auth.js';
import { createLocalPaymentGateway } from '../../providers/payment-gateway.js';
import { envelope, UidQuery, WholeNumberInput } from '../../schemas.js';
import { ownedAssets, readBalance } from '../../services/ledger.js';
import { requestTopup } from '../../services/topups.js';
import { openVirtualAccounts } from '../../services/virtual-accounts.js';

const VirtualAccountEntry = Type.Object(
  { bank_code: Type.String(), account_number: Type.String() },
  { additionalProperties: false },
);

const OwnedAsset = Type.Object(
  {
    asset_id: Type.Integer(),
    asset_code: Type.String(),
    asset_name: Type.String(),
    shares_owned: Type.Integer(),
    locked_shares: Type.Integer(),
    per_share_value: Type.Integer(),
  },
  { additionalProperties: false },
);

const TopupBody = Type.Object({
  amount: WholeNumberInput,
  payment_method: Type.String({ maxLength: 32 }),
  bank_name: Type.String({ maxLength: 32 }),
  bank_number: Type.Optional(Type.String({ maxLength: 64 })),
});

const TopupAnswer = Type.Object(
  {
    order_id: Type.String(),
    amount: Type.Integer(),
    payment_method: Type.String(),
    bank_code: Type.String(),
    account_number: Type.String(),
    status: Type.Literal('PENDING'),
    expires_at: Type.String(),
  },
  { additionalProperties: false },
);

/** The caller's balance, holdings, virtual accounts and top-up requests. */
export const walletRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const gateway = createLocalPaymentGateway({ secret: app.config.gatewayCallbackSecret, clock: app.clock });

  app.get(
    '/users/balance',
    {
      schema: {
        querystring: UidQuery,
        response: { 200: envelope(Type.Object({ balance: Type.Integer() }, { additionalProperties: false })) },
      },
    },
    async (request) => {
      const user = await requireUser(request, request.query.uid);
      return { status: 200 as const, data: { balance: await readBalance(app.db, user.uid) } };
    },
  );

  app.get(
    '/account/getAssets/:uid',
    {
      schema: {
        params: Type.Object({ uid: Type.String({ maxLength: 64 }) }),
        response: { 200: envelope(Type.Array(OwnedAsset)) },
      },
    },
    async (request) => {
      const user = await requireUser(request, request.params.uid);
      return { status: 200 as const, data: await ownedAssets(app.db, user.uid) };
    },
  );

  app.post(
    '/transaction/virtualAccount',
    { schema: { querystring: UidQuery, response: { 200: envelope(Type.Array(VirtualAccountEntry)) } } },
    async (request) => {
      const { uid } = await requireUser(request, request.query.uid);
      const entries = await openVirtualAccounts(app.db, gateway, uid, app.clock.now());
      return { status: 200 as const, data: entries };
    },
  );

  app.post(
    '/transaction/topup',
    {
      onRequest: app.limitMoneyRequests,
      config: { idempotent: true },
      schema: { querystring: UidQuery, body: TopupBody, response: { 200: envelope(TopupAnswer) } },
    },
    async (request) => {
      const { uid } = await requireUser(request, request.query.uid);
      const answer = await requestTopup({ db: app.db, clock: app.clock, gateway }, uid, request.body);
      return { status: 200 as const, data: answer };
    },
  );
};
