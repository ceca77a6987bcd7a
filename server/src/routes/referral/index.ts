import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { CommissionTransfer, ReferralRewardSummary, ReferredFriend, ReferrerAnswer } from '@kelvara/contract/wire';
import { Type } from 'typebox';

import { requireUser } from '../../plugins/auth.js';
import { envelope, UidQuery } from '../../schemas.js';
import {
  moveCommissionToBalance,
  referralRewardSummary,
  referredFriendCount,
  referredFriends,
  referrerName,
} from '../../services/referral/referral-rewards.js';

/** The signed-in investor's side of the referral programme: referrer, friends, commission and its transfer. */
export const referralRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/referral/referrer',
    { schema: { querystring: UidQuery, response: { 200: envelope(ReferrerAnswer) } } },
    async (request) => {
      const { uid } = await requireUser(request, request.query.uid);
      return { status: 200 as const, data: { referrer: await referrerName(app.db, uid) } };
    },
  );

  app.get(
    '/referral/userCount',
    { schema: { querystring: UidQuery, response: { 200: envelope(Type.Integer()) } } },
    async (request) => {
      const { uid } = await requireUser(request, request.query.uid);
      return { status: 200 as const, data: await referredFriendCount(app.db, uid) };
    },
  );

  app.get(
    '/referral/users',
    { schema: { querystring: UidQuery, response: { 200: envelope(Type.Array(ReferredFriend)) } } },
    async (request) => {
      const { uid } = await requireUser(request, request.query.uid);
      return { status: 200 as const, data: await referredFriends(app.db, uid) };
    },
  );

  app.get(
    '/referralRewards',
    { schema: { querystring: UidQuery, response: { 200: envelope(ReferralRewardSummary) } } },
    async (request) => {
      const { uid } = await requireUser(request, request.query.uid);
      return { status: 200 as const, data: await referralRewardSummary(app.db, uid) };
    },
  );

  app.post(
    '/referralRewards/moveSaldo',
    {
      onRequest: app.limitMoneyRequests,
      config: { idempotent: true },
      schema: {
        querystring: UidQuery,
        response: { 200: envelope(CommissionTransfer) },
      },
    },
    async (request) => {
      const { uid } = await requireUser(request, request.query.uid);
      return { status: 200 as const, data: await moveCommissionToBalance(app, uid) };
    },
  );
};
