import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { accountRoutes } from './account/index.js';
import { accountCodeRoutes } from './account-codes/index.js';
import { accountPictureRoutes } from './account-pictures/index.js';
import { accountReferralRoutes } from './account-referral/index.js';
import { assetReadRoutes } from './assets/index.js';
import { investRoutes } from './invest/index.js';
import { marketRoutes } from './market/index.js';
import { notificationRoutes } from './notifications/index.js';
import { offeringRoutes } from './offerings/index.js';
import { systemRoutes } from './system/index.js';
import { transactionReadRoutes } from './transaction/index.js';
import { userReadRoutes } from './users/index.js';
import { paymentSimulatorRoutes, walletCallbackRoutes } from './wallet-callbacks/index.js';
import { walletRoutes } from './wallet/index.js';

/** Every API area, mounted under `/api`. */
export const apiRoutes: FastifyPluginAsyncTypebox = async (app) => {
  await app.register(systemRoutes);
  await app.register(notificationRoutes);
  await app.register(userReadRoutes);
  await app.register(accountRoutes);
  await app.register(accountCodeRoutes);
  await app.register(accountPictureRoutes);
  await app.register(accountReferralRoutes);
  await app.register(assetReadRoutes);
  await app.register(transactionReadRoutes);
  await app.register(offeringRoutes);
  await app.register(investRoutes);
  await app.register(walletRoutes);
  await app.register(walletCallbackRoutes);
  await app.register(marketRoutes);
  if (app.config.devSimulator && app.config.nodeEnv !== 'production') await app.register(paymentSimulatorRoutes);
};
