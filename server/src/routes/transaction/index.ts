import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { TransactionRow } from '@kelvara/contract/wire';
import { Type } from 'typebox';

import { requireSession, requireUser } from '../../plugins/auth.js';
import { envelope, FilterQuery } from '../../schemas.js';
import { readFilter } from '../../services/shared/filters.js';
import { readLedgerRows } from '../../services/ledger/ledger.js';

const TRANSACTION_READABLE_FIELDS = [
  'order_id',
  'status',
  'amount',
  'createdAt',
  'transaction_details',
  'uid',
] as const;

const collection = { whereKeys: ['uid', 'status'], readable: TRANSACTION_READABLE_FIELDS };

export const transactionReadRoutes: FastifyPluginAsyncTypebox = async (app) => {
  /** Filtered read of the caller's ledger rows. */
  app.get(
    '/transaction',
    { schema: { querystring: FilterQuery, response: { 200: envelope(Type.Array(TransactionRow)) } } },
    async (request) => {
      await requireSession(request);
      const filter = readFilter(request.raw.url ?? '', collection, app.config.appSecret);
      const user = await requireUser(request, filter.where.uid);
      return { status: 200 as const, data: await readLedgerRows(app.db, user.uid, filter) };
    },
  );
};
