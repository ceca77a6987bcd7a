import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { parseWholeNumber } from '@kelvara/contract';
import {
  BestPriceAnswer,
  CancelReceipt,
  CancelRequest,
  MarketOrderReceipt,
  MarketOrderRequest,
  MarketOrderType,
  OrderBook,
  SecondaryMarketSchedule,
} from '@kelvara/contract/wire';
import { Type } from 'typebox';

import { bearerToken, requireUser } from '../../plugins/auth.js';
import { strictValidator } from '../../plugins/strict-validation.js';
import { envelope, UidQuery } from '../../schemas.js';
import { verifySession } from '../../services/account/sessions.js';
import {
  bestPrice,
  cancelOrder,
  marketOffering,
  orderBook,
  ownPendingOrders,
  placeOrder,
  readLimitOrder,
} from '../../services/market/market.js';
import { listSchedules } from '../../services/market/market-schedules.js';

const AssetParams = Type.Object({ assetId: Type.String({ maxLength: 32 }) });

/** Trading schedules, the order book, best prices, and the caller's limit orders with their cancellation. */
export const marketRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const context = { db: app.db, clock: app.clock };

  app.get(
    '/secondaryMarketSchedules',
    {
      schema: {
        querystring: Type.Object({ uid: Type.Optional(Type.String()), asset_id: Type.Optional(Type.String({ maxLength: 32 })) }),
        response: { 200: envelope(Type.Array(SecondaryMarketSchedule)) },
      },
    },
    async (request) => {
      const { asset_id: assetId } = request.query;
      if (assetId === undefined) return { status: 200 as const, data: await listSchedules(context) };
      // An id that names no offering lists nothing.
      return { status: 200 as const, data: await listSchedules(context, parseWholeNumber(assetId) ?? -1) };
    },
  );

  app.get(
    '/secondaryMarketTransactions/instances/:assetId',
    { schema: { params: AssetParams, querystring: UidQuery, response: { 200: envelope(OrderBook) } } },
    async (request) => {
      const owner = request.query.uid === undefined ? undefined : await requireUser(request, request.query.uid);
      const assetId = await marketOffering(app.db, request.params.assetId);
      const book = await orderBook(context, assetId);
      if (!owner) return { status: 200 as const, data: book };
      return { status: 200 as const, data: { ...book, transactions: await ownPendingOrders(app.db, owner.uid, assetId) } };
    },
  );

  app.get(
    '/secondaryMarketTransactions/bestPrice/:assetId',
    {
      schema: {
        params: AssetParams,
        querystring: Type.Object({ type: MarketOrderType }),
        response: { 200: envelope(BestPriceAnswer) },
      },
    },
    async (request) => {
      const assetId = await marketOffering(app.db, request.params.assetId);
      const token = bearerToken(request);
      const caller = token === undefined ? null : await verifySession(app, token);
      const price = await bestPrice(context, assetId, request.query.type, caller?.uid);
      return { status: 200 as const, data: price === undefined ? {} : { bestPrice: price } };
    },
  );

  for (const type of ['BUY', 'SELL'] as const) {
    app.post(
      `/secondaryMarketTransactions/${type.toLowerCase()}/:assetId`,
      {
        onRequest: app.limitMoneyRequests,
        config: { idempotent: true },
        validatorCompiler: strictValidator,
        schema: {
          params: AssetParams,
          querystring: UidQuery,
          body: MarketOrderRequest,
          response: { 200: envelope(MarketOrderReceipt) },
        },
      },
      async (request) => {
        const order = readLimitOrder(request.body);
        const { uid } = await requireUser(request, request.query.uid);
        const assetId = await marketOffering(app.db, request.params.assetId);
        return { status: 200 as const, data: await placeOrder(context, uid, type, assetId, order) };
      },
    );
  }

  app.post(
    '/secondaryMarketTransactions/cancel/:assetId',
    {
      onRequest: app.limitMoneyRequests,
      config: { idempotent: true },
      validatorCompiler: strictValidator,
      schema: {
        params: AssetParams,
        querystring: UidQuery,
        body: CancelRequest,
        response: { 200: envelope(CancelReceipt) },
      },
    },
    async (request) => {
      const { uid } = await requireUser(request, request.query.uid);
      const assetId = await marketOffering(app.db, request.params.assetId);
      return { status: 200 as const, data: await cancelOrder(context, uid, assetId, request.body.order_id) };
    },
  );
};
