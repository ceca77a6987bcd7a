import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { WithdrawalAnswer, WithdrawalRequest } from '@kelvara/contract/wire';

import { requireUser } from '../../plugins/auth.js';
import { strictValidator } from '../../plugins/strict-validation.js';
import { createLocalPayout } from '../../providers/payout.js';
import { envelope, UidQuery } from '../../schemas.js';
import { requestWithdrawal } from '../../services/wallet/withdrawals.js';

export const withdrawalRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const payout = createLocalPayout({ secret: app.config.payoutCallbackSecret, clock: app.clock });

  app.post(
    '/transaction/withdraw',
    {
      onRequest: app.limitMoneyRequests,
      config: { idempotent: true },
      validatorCompiler: strictValidator,
      schema: { querystring: UidQuery, body: WithdrawalRequest, response: { 200: envelope(WithdrawalAnswer) } },
    },
    async (request) => {
      const { uid } = await requireUser(request, request.query.uid);
      const answer = await requestWithdrawal({ db: app.db, clock: app.clock, payout }, uid, request.body);
      return { status: 200 as const, data: answer };
    },
  );
};
