import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { signCallback } from '../../providers/payment-gateway.js';
import { createLocalPayout } from '../../providers/payout.js';
import { envelope } from '../../schemas.js';
import { localPayoutRef, receivePayoutCallback } from '../../services/wallet/payout-callbacks.js';

const CALLBACK_BODY_LIMIT = 16 * 1024;

const DecidedWithdrawal = Type.Object(
  {
    external_id: Type.String(),
    status: Type.Union([Type.Literal('COMPLETED'), Type.Literal('FAILED')]),
    amount: Type.Integer(),
    refunded: Type.Integer(),
  },
  { additionalProperties: false },
);

/**
 * The payout provider's signed outcome of a withdrawal. The signature covers the exact bytes sent, so this scope
 * keeps JSON bodies as raw text and the service parses them only after the check.
 */
export const payoutCallbackRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const context = { db: app.db, clock: app.clock, payout: createLocalPayout({ secret: app.config.payoutCallbackSecret, clock: app.clock }) };
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: CALLBACK_BODY_LIMIT }, (_request, body, done) =>
    done(null, body),
  );

  app.post('/callbacks/payout', { schema: { response: { 200: envelope(DecidedWithdrawal) } } }, async (request) => {
    const rawBody = typeof request.body === 'string' ? request.body : '';
    return { status: 200 as const, data: await receivePayoutCallback(context, request.headers, rawBody) };
  });
};

/**
 * Development only (`DEV_SIMULATOR`): decides a withdrawal by building and signing the callback the payout provider
 * sends, then handing it to the same handler. Without the flag this route does not exist.
 */
export const payoutSimulatorRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const context = { db: app.db, clock: app.clock, payout: createLocalPayout({ secret: app.config.payoutCallbackSecret, clock: app.clock }) };
  app.post(
    '/dev/simulate-payout',
    {
      schema: {
        body: Type.Object({
          external_id: Type.String({ maxLength: 64 }),
          result: Type.Union([Type.Literal('COMPLETED'), Type.Literal('FAILED')]),
        }),
        response: { 200: envelope(DecidedWithdrawal) },
      },
    },
    async (request) => {
      const callback = { ...request.body, payout_ref: localPayoutRef('SIM') };
      const { headers, rawBody } = signCallback(app.config.payoutCallbackSecret, callback, app.clock.now());
      return { status: 200 as const, data: await receivePayoutCallback(context, headers, rawBody) };
    },
  );
};
