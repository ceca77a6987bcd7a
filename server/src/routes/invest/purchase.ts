import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { PurchaseReceipt, PurchaseRequest } from '@kelvara/contract/wire';

import { requireUser } from '../../plugins/auth.js';
import { strictValidator } from '../../plugins/strict-validation.js';
import { envelope, UidQuery } from '../../schemas.js';
import { confirmInvestment } from '../../services/invest/purchase.js';

export const purchaseRoutes: FastifyPluginAsyncTypebox = async (app) => {
  /** The order of shares from an offering; every check runs here again, whatever the app showed. */
  app.post(
    '/transaction/confirmInvest',
    {
      onRequest: app.limitMoneyRequests,
      config: { idempotent: true },
      validatorCompiler: strictValidator,
      schema: { querystring: UidQuery, body: PurchaseRequest, response: { 200: envelope(PurchaseReceipt) } },
    },
    async (request) => {
      const { uid } = await requireUser(request, request.query.uid);
      const receipt = await confirmInvestment(
        {
          db: app.db,
          clock: app.clock,
          mailer: app.mailer,
          logError: (message, error) =>
            request.log.error({ error: { message: error instanceof Error ? error.message : String(error) } }, message),
        },
        uid,
        request.body,
      );
      return { status: 200 as const, data: receipt };
    },
  );
};
