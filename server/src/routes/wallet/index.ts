import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Balance, OwnedAsset, TopupAnswer, TopupRequest, VirtualAccountEntry } from '@kelvara/contract/wire';
import { Type } from 'typebox';

import { requireUser } from '../../plugins/auth.js';
import { strictValidator } from '../../plugins/strict-validation.js';
import { createLocalPaymentGateway } from '../../providers/payment-gateway.js';
import { envelope, UidQuery } from '../../schemas.js';
import { ownedAssets, readBalance } from '../../services/ledger/ledger.js';
import { requestTopup } from '../../services/wallet/topups.js';
import { openVirtualAccounts } from '../../services/wallet/virtual-accounts.js';

/** The caller's balance, holdings, virtual accounts and top-up requests. */
export const walletRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const gateway = createLocalPaymentGateway({ secret: app.config.gatewayCallbackSecret, clock: app.clock });

  app.get(
    '/users/balance',
    {
      schema: {
        querystring: UidQuery,
        response: { 200: envelope(Balance) },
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
      validatorCompiler: strictValidator,
      schema: { querystring: UidQuery, body: TopupRequest, response: { 200: envelope(TopupAnswer) } },
    },
    async (request) => {
      const { uid } = await requireUser(request, request.query.uid);
      const answer = await requestTopup({ db: app.db, clock: app.clock, gateway }, uid, request.body);
      return { status: 200 as const, data: answer };
    },
  );
};
