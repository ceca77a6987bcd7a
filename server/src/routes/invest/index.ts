import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { createLocalESigning } from '../../providers/esign.js';
import { agreementRoutes } from './agreements.js';
import { purchaseRoutes } from './purchase.js';
import { signingPageRoutes } from './signing-pages.js';
import { voucherRoutes } from './vouchers.js';

/** Vouchers, the investor agreement with its signing pages, and the purchase of shares. */
export const investRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const esign = createLocalESigning({ publicBaseUrl: app.config.publicBaseUrl, files: app.files });
  await app.register(voucherRoutes);
  await app.register(agreementRoutes(esign));
  await app.register(signingPageRoutes(esign));
  await app.register(purchaseRoutes);
};
