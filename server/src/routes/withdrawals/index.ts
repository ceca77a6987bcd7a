import { TypeBoxValidatorCompiler, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { requireUser } from '../../plugins/auth.js';
import { createLocalPayout } from '../../providers/payout.js';
import { envelope, UidQuery } from '../../schemas.js';
import { requestWithdrawal } from '../../services/withdrawals.js';

// Amounts arrive as a digit text or a JSON integer, never converted: the service parses them strictly.
const WithdrawalBody = Type.Object({
  amount: Type.Union([Type.String({ maxLength: 32 }), Type.Integer()]),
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
  // TypeBox's own checks, which convert no body value (Fastify's default would turn `true` or `[5]` into a number).
  app.setValidatorCompiler(TypeBoxValidatorCompiler);
  const payout = createLocalPayout({ secret: app.config.payoutCallbackSecret, clock: app.clock });

  app.post(
    '/transaction/withdraw',
    {
      onRequest: app.limitMoneyRequests,
      config: { idempotent: true },
      schema: { querystring: UidQuery, body: WithdrawalBody, response: { 200: envelope(WithdrawalAnswer) } },
    },
    async (request) => {
      const { uid } = await requireUser(request, request.query.uid);
      const answer = await requestWithdrawal({ db: app.db, clock: app.clock, payout }, uid, request.body);
      return { status: 200 as const, data: answer };
    },
  );
};
