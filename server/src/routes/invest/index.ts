import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { linkBaseOf } from '../../plugins/link-base.js';
import { createLocalESigning } from '../../providers/esign.js';
import { agreementRoutes } from './agreements.js';
import { purchaseRoutes } from './purchase.js';
import { signingPageRoutes } from './signing-pages.js';
import { voucherRoutes } from './vouchers.js';

/** Vouchers, the investor agreement with its signing pages, and the purchase of shares. */
export const investRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The signing stand-in's links point where the request came from (see linkBaseOf).
  const esignFor = (request: FastifyRequest) => createLocalESigning({ publicBaseUrl: linkBaseOf(request), files: app.files });
  await app.register(voucherRoutes);
  await app.register(agreementRoutes(esignFor));
  await app.register(signingPageRoutes(esignFor));
  await app.register(purchaseRoutes);
};
