import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { WholeNumberInput } from '@kelvara/contract/wire';
import { Type } from 'typebox';

import { requireUser } from '../../plugins/auth.js';
import { strictValidator } from '../../plugins/strict-validation.js';
import { createLocalPayout } from '../../providers/payout.js';
import { envelope, UidQuery } from '../../schemas.js';
import { requestWithdrawal } from '../../services/withdrawals.js';

const WithdrawalBody = Type.Object({
  amount: WholeNumberInput,
  bank_code: Type.String({ maxLength: 32 }),
  account_number: Type.String({ maxLength: 64 }),
});

const WithdrawalAnswer = Type.Object(
  {
    external_id: Type.String(),
    amount: Type.Integer(),
    fee: Type.Integer(),
    net_amount: Type.Integer(),
    bank_code: Type.String(),
    account_number: Type.String(),
    status: Type.Literal('PENDING'),
  },
  { additionalProperties: false },
);

export const withdrawalRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const payout = createLocalPayout({ secret: app.config.payoutCallbackSecret, clock: app.clock });

  app.post(
    '/transaction/withdraw',
    {
      onRequest: app.limitMoneyRequests,
      config: { idempotent: true },
      validatorCompiler: strictValidator,
      schema: { querystring: UidQuery, body: WithdrawalBody, response: { 200: envelope(WithdrawalAnswer) } },
    },
    async (request) => {
      const { uid } = await requireUser(request, request.query.uid);
      const answer = await requestWithdrawal({ db: app.db, clock: app.clock, payout }, uid, request.body);
      return { status: 200 as const, data: answer };
    },
  );
};
