import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { bearerToken, requireUser } from '../../plugins/auth.js';
import { strictValidator } from '../../plugins/strict-validation.js';
import { envelope, UidQuery } from '../../schemas.js';
import { verifySession } from '../../services/sessions.js';
import { bestPrice, cancelOrder, marketOffering, orderBook, ownPendingOrders, placeOrder } from '../../services/market.js';
import { listSchedules } from '../../services/market-schedules.js';

/** A share count, price or id as the app sends it: a JSON integer or a text of digits only. */
const WholeNumber = Type.Union([
  Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }),
  Type.String({ pattern: '^[0-9]{1,15}$' }),
]);

const AssetParams = Type.Object({ assetId: Type.String({ maxLength: 32 }) });

const Schedule = Type.Object(
  {
    id: Type.Integer(),
    asset_id: Type.Integer(),
    base_price: Type.Integer(),
    start_date: Type.String(),
    end_date: Type.String(),
    activeDate: Type.Boolean(),
    activeHour: Type.Boolean(),
  },
  { additionalProperties: false },
);

const Level = Type.Object({ price: Type.Integer(), total: Type.Integer() }, { additionalProperties: false });

const OwnOrder = Type.Object(
  {
    order_id: Type.String(),
    type: Type.Union([Type.Literal('BUY'), Type.Literal('SELL')]),
    price: Type.Integer(),
    number_shares: Type.Integer(),
    available_quantity: Type.Integer(),
    status: Type.String(),
  },
  { additionalProperties: false },
);

const Book = Type.Object(
  { buy: Type.Array(Level), sell: Type.Array(Level), transactions: Type.Optional(Type.Array(OwnOrder)) },
  { additionalProperties: false },
);

const OrderBody = Type.Object({ number_shares: WholeNumber, price: WholeNumber });

const OrderReceipt = Type.Object(
  {
    order_id: Type.String(),
    matched: Type.Boolean(),
    filled_quantity: Type.Integer(),
    available_quantity: Type.Integer(),
    status: Type.Union([Type.Literal('PENDING'), Type.Literal('FILLED')]),
  },
  { additionalProperties: false },
);

const CancelBody = Type.Object({ order_id: Type.String({ minLength: 1, maxLength: 64 }) });

/** Trading schedules, the order book, best prices, and the caller's limit orders with their cancellation. */
export const marketRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const context = { db: app.db, clock: app.clock };

  app.get(
    '/secondaryMarketSchedules',
    {
      schema: {
        querystring: Type.Object({ uid: Type.Optional(Type.String()), asset_id: Type.Optional(Type.String({ maxLength: 32 })) }),
        response: { 200: envelope(Type.Array(Schedule)) },
      },
    },
    async (request) => {
      const { asset_id: assetId } = request.query;
      if (assetId === undefined) return { status: 200 as const, data: await listSchedules(context) };
      // An id that names no offering lists nothing.
      const id = /^[0-9]{1,15}$/.test(assetId) ? Number(assetId) : -1;
      return { status: 200 as const, data: await listSchedules(context, id) };
    },
  );

  app.get(
    '/secondaryMarketTransactions/instances/:assetId',
    { schema: { params: AssetParams, querystring: UidQuery, response: { 200: envelope(Book) } } },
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
        querystring: Type.Object({ type: Type.Union([Type.Literal('BUY'), Type.Literal('SELL')]) }),
        response: { 200: envelope(Type.Object({ bestPrice: Type.Optional(Type.Integer()) }, { additionalProperties: false })) },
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
        schema: { params: AssetParams, querystring: UidQuery, body: OrderBody, response: { 200: envelope(OrderReceipt) } },
      },
      async (request) => {
        const { uid } = await requireUser(request, request.query.uid);
        const assetId = await marketOffering(app.db, request.params.assetId);
        return { status: 200 as const, data: await placeOrder(context, uid, type, assetId, request.body) };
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
        body: CancelBody,
        response: {
          200: envelope(
            Type.Object({ order_id: Type.String(), status: Type.Literal('CANCELLED') }, { additionalProperties: false }),
          ),
        },
      },
    },
    async (request) => {
      const { uid } = await requireUser(request, request.query.uid);
      const assetId = await marketOffering(app.db, request.params.assetId);
      return { status: 200 as const, data: await cancelOrder(context, uid, assetId, request.body.order_id) };
    },
  );
};
