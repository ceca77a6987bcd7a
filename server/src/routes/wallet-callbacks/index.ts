import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { createLocalPaymentGateway, localPaymentId, signCallback } from '../../providers/payment-gateway.js';
import { envelope } from '../../schemas.js';
import { receiveVaPayment, type PaymentContext } from '../../services/wallet/topups.js';

const CALLBACK_BODY_LIMIT = 16 * 1024;

const PaymentAnswer = Type.Union([
  Type.Object({ duplicate: Type.Literal(true) }, { additionalProperties: false }),
  Type.Object({ order_id: Type.String(), credited: Type.Integer() }, { additionalProperties: false }),
]);

function paymentContext(app: Parameters<FastifyPluginAsyncTypebox>[0]): PaymentContext {
  return {
    db: app.db,
    clock: app.clock,
    mailer: app.mailer,
    gateway: createLocalPaymentGateway({ secret: app.config.gatewayCallbackSecret, clock: app.clock }),
  };
}

/**
 * The gateway's signed payment callback. The signature covers the exact bytes sent, so this scope keeps JSON bodies
 * as raw text and the service parses them only after the check.
 */
export const walletCallbackRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const context = paymentContext(app);
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: CALLBACK_BODY_LIMIT }, (_request, body, done) =>
    done(null, body),
  );

  app.post('/callbacks/va-paid', { schema: { response: { 200: envelope(PaymentAnswer) } } }, async (request) => {
    const rawBody = typeof request.body === 'string' ? request.body : '';
    return { status: 200 as const, data: await receiveVaPayment(context, request.headers, rawBody) };
  });
};

/**
 * Development only (`DEV_SIMULATOR`): pays into a virtual account by building and signing the same callback the
 * gateway sends, then handing it to the same handler. Without the flag these routes do not exist.
 */
export const paymentSimulatorRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const context = paymentContext(app);
  app.post(
    '/dev/simulate-va-payment',
    {
      schema: {
        body: Type.Object({
          account_number: Type.String({ pattern: '^[0-9]{5,20}$' }),
          amount: Type.Integer({ minimum: 1 }),
        }),
        response: { 200: envelope(PaymentAnswer) },
      },
    },
    async (request) => {
      const at = app.clock.now();
      const payment = { payment_id: localPaymentId('SIM'), ...request.body, paid_at: at.toISOString() };
      const { headers, rawBody } = signCallback(app.config.gatewayCallbackSecret, payment, at);
      return { status: 200 as const, data: await receiveVaPayment(context, headers, rawBody) };
    },
  );
};
