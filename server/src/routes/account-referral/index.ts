import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ReferralRecorded } from '@kelvara/contract/wire';
import { Type } from 'typebox';

import { ApiError, TOO_MANY_REQUESTS } from '../../errors.js';
import { requireUser } from '../../plugins/auth.js';
import { envelope, UidQuery } from '../../schemas.js';
import { RateCounter } from '../../services/shared/rate-counters.js';
import { findReferralCodeOwner, REFERRAL_CODE_UNKNOWN, referUser } from '../../services/referral/referrals.js';

const MINUTE_MS = 60 * 1000;

/** The referrer's code: looked up at sign-up, and recorded for the signed-in user. */
export const accountReferralRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const checksPerAddress = new RateCounter(app.db, app.clock, 'referral-checks-address', 20, MINUTE_MS);

  app.get(
    '/referral/check',
    {
      schema: {
        querystring: Type.Object({ referral_code: Type.Optional(Type.String({ maxLength: 64 })) }),
        response: { 200: envelope(Type.Literal(true)) },
      },
    },
    async (request) => {
      if (!(await checksPerAddress.take(request.ip))) throw new ApiError(429, TOO_MANY_REQUESTS);
      const code = request.query.referral_code ?? '';
      if (code.trim() === '' || !(await findReferralCodeOwner(app.db, code))) {
        throw new ApiError(404, REFERRAL_CODE_UNKNOWN);
      }
      return { status: 200 as const, data: true as const };
    },
  );

  app.post(
    '/referral/refer',
    {
      schema: {
        querystring: UidQuery,
        body: Type.Object({ referral_code: Type.String({ maxLength: 64 }) }),
        response: { 200: envelope(ReferralRecorded) },
      },
    },
    async (request) => {
      const user = await requireUser(request, request.query.uid);
      return { status: 200 as const, data: await referUser(app, user.uid, request.body.referral_code) };
    },
  );
};
