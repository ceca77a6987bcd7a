/*
 * Where each URL is served, by prefix (all under `/api`). The paths are the app's, so one prefix can span folders.
 *
 * | prefix                         | folder                                                                      |
 * | ------------------------------ | --------------------------------------------------------------------------- |
 * | /ping, /misc/current-version,  | system                                                                      |
 * | /misc/maintenance-status       |                                                                             |
 * | /misc/ (the others), /esign/   | invest (the investor agreement)                                             |
 * | /account/                      | account; /account/getAssets → wallet                                        |
 * | /users                         | users (filtered read); /users/balance → wallet; /users/:uid/confirmOTP,     |
 * |                                | /users/verify-email → account-codes; /users/upload, /users/signInMethod →   |
 * |                                | account-pictures                                                            |
 * | /mailer/, /wavecell/           | account-codes                                                               |
 * | /referral/                     | account-referral                                                            |
 * | /assets                        | assets (filtered read); /assets/:id/details, /assets/properties,            |
 * |                                | /assets/announcements, /assets/educations → offerings;                      |
 * |                                | /assets/:id/checkVoucher → invest; /assets/users → account-pictures         |
 * | /announcements, /educations/   | offerings                                                                   |
 * | /documents/                    | /documents/properties → offerings; /documents/agreements → invest           |
 * | /transaction                   | transaction (filtered read); /transaction/confirmInvest → invest;           |
 * |                                | /transaction/virtualAccount, /transaction/topup → wallet                    |
 * | /notifications                 | notifications                                                               |
 * | /callbacks/, /dev/             | wallet-callbacks                                                            |
 */

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { accountRoutes } from './account/index.js';
import { accountCodeRoutes } from './account-codes/index.js';
import { accountPictureRoutes } from './account-pictures/index.js';
import { accountReferralRoutes } from './account-referral/index.js';
import { bankAccountRoutes } from './bank-accounts/index.js';
import { assetReadRoutes } from './assets/index.js';
import { investRoutes } from './invest/index.js';
import { marketRoutes } from './market/index.js';
import { notificationRoutes } from './notifications/index.js';
import { offeringRoutes } from './offerings/index.js';
import { payoutCallbackRoutes, payoutSimulatorRoutes } from './payout-callbacks/index.js';
import { referralRoutes } from './referral/index.js';
import { systemRoutes } from './system/index.js';
import { transactionReadRoutes } from './transaction/index.js';
import { userReadRoutes } from './users/index.js';
import { paymentSimulatorRoutes, walletCallbackRoutes } from './wallet-callbacks/index.js';
import { walletRoutes } from './wallet/index.js';
import { withdrawalRoutes } from './withdrawals/index.js';

/** Every API area, mounted under `/api`. */
export const apiRoutes: FastifyPluginAsyncTypebox = async (app) => {
  await app.register(systemRoutes);
  await app.register(notificationRoutes);
  await app.register(userReadRoutes);
  await app.register(accountRoutes);
  await app.register(accountCodeRoutes);
  await app.register(accountPictureRoutes);
  await app.register(accountReferralRoutes);
  await app.register(referralRoutes);
  await app.register(assetReadRoutes);
  await app.register(transactionReadRoutes);
  await app.register(offeringRoutes);
  await app.register(investRoutes);
  await app.register(walletRoutes);
  await app.register(walletCallbackRoutes);
  await app.register(withdrawalRoutes);
  await app.register(bankAccountRoutes);
  await app.register(payoutCallbackRoutes);
  await app.register(marketRoutes);
  if (app.config.devSimulator && app.config.nodeEnv !== 'production') {
    await app.register(paymentSimulatorRoutes);
    await app.register(payoutSimulatorRoutes);
  }
};
