import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { requireUser } from '../../plugins/auth.js';
import { envelope, Nullable, UidQuery } from '../../schemas.js';
import {
  moveCommissionToBalance,
  referralRewardSummary,
  referredFriendCount,
  referredFriends,
  referrerName,
} from '../../services/referral-rewards.js';

const closed = { additionalProperties: false } as const;

const Friend = Type.Object(
  {
    name: Type.String(),
    progress: Type.Union([Type.Literal('Daftar'), Type.Literal('Verifikasi'), Type.Literal('Deposit'), Type.Literal('Investasi')]),
    totalInvestments: Type.Integer(),
    firstInvestmentDate: Nullable(Type.String()),
  },
  closed,
);

const RewardSummary = Type.Object(
  {
    userInvestmentValue: Type.Integer(),
    totalAvailableRewards: Type.Integer(),
    data: Type.Array(
      Type.Object(
        {
          createdAt: Type.String(),
          amount: Type.Integer(),
          user_name: Type.String(),
          asset_name: Type.String(),
          reward_amount: Type.Integer(),
        },
        closed,
      ),
    ),
  },
  closed,
);

/** The signed-in investor's side of the referral programme: referrer, friends, commission and its transfer. */
export const referralRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/referral/referrer',
    { schema: { querystring: UidQuery, response: { 200: envelope(Type.Object({ referrer: Type.String() }, closed)) } } },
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
    { schema: { querystring: UidQuery, response: { 200: envelope(Type.Array(Friend)) } } },
    async (request) => {
      const { uid } = await requireUser(request, request.query.uid);
      return { status: 200 as const, data: await referredFriends(app.db, uid) };
    },
  );

  app.get(
    '/referralRewards',
    { schema: { querystring: UidQuery, response: { 200: envelope(RewardSummary) } } },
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
        response: { 200: envelope(Type.Object({ amount: Type.Integer(), balance: Type.Integer() }, closed)) },
      },
    },
    async (request) => {
      const { uid } = await requireUser(request, request.query.uid);
      return { status: 200 as const, data: await moveCommissionToBalance(app, uid) };
    },
  );
};
