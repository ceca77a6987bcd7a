import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { EmailCodeSent, EmailConfirmed, PhoneCodeSent, PhoneConfirmed } from '@kelvara/contract/wire';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import type { CodeChannel } from '../../db/schema.js';
import { ApiError, TOO_MANY_REQUESTS } from '../../errors.js';
import { requireUser } from '../../plugins/auth.js';
import { linkBaseOf } from '../../plugins/link-base.js';
import { envelope, UidQuery } from '../../schemas.js';
import { confirmCode, confirmEmailLink, resendCode } from '../../services/account/one-time-codes.js';
import { RateCounter } from '../../services/shared/rate-counters.js';
import { paragraph, sendPage } from '../account/pages.js';

const HOUR_MS = 60 * 60 * 1000;
const Code = Type.String({ maxLength: 32 });

/** The one-time codes of e-mail and phone; the app judges these answers by their HTTP status alone. */
export const accountCodeRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const confirmationsPerUser = new RateCounter(app.db, app.clock, 'confirmations-user', 30, HOUR_MS);
  // Generous: carriers put many phones behind one address.
  const confirmationsPerAddress = new RateCounter(app.db, app.clock, 'confirmations-address', 100, HOUR_MS);
  const context = { db: app.db, clock: app.clock, mailer: app.mailer, sms: app.sms, publicBaseUrl: app.config.publicBaseUrl };
  const linkingContext = (request: FastifyRequest) => ({ ...context, publicBaseUrl: linkBaseOf(request) });

  const confirm = async (address: string, uid: string, channel: CodeChannel, code: string) => {
    const allowed = (await confirmationsPerUser.take(uid)) && (await confirmationsPerAddress.take(address));
    if (!allowed) throw new ApiError(429, TOO_MANY_REQUESTS);
    await confirmCode(context, uid, channel, code);
  };

  app.post(
    '/users/:uid/confirmOTP/email',
    {
      schema: {
        params: Type.Object({ uid: Type.String({ maxLength: 64 }) }),
        body: Type.Object({ email_verification_token: Code }),
        response: { 200: envelope(EmailConfirmed) },
      },
    },
    async (request) => {
      const user = await requireUser(request, request.params.uid);
      await confirm(request.ip, user.uid, 'email', request.body.email_verification_token);
      return { status: 200 as const, data: { email_verification_status: 'Verified' as const } };
    },
  );

  app.post(
    '/users/:uid/confirmOTP/phone',
    {
      schema: {
        params: Type.Object({ uid: Type.String({ maxLength: 64 }) }),
        body: Type.Object({ phone_verification_token: Code }),
        response: { 200: envelope(PhoneConfirmed) },
      },
    },
    async (request) => {
      const user = await requireUser(request, request.params.uid);
      await confirm(request.ip, user.uid, 'phone', request.body.phone_verification_token);
      return { status: 200 as const, data: { phone_verification_status: 'Verified' as const } };
    },
  );

  app.post(
    '/mailer/confirmationEmail',
    {
      schema: {
        querystring: UidQuery,
        response: { 200: envelope(EmailCodeSent) },
      },
    },
    async (request) => {
      const user = await requireUser(request, request.query.uid);
      return { status: 200 as const, data: { email_verification_last_sent: await resendCode(linkingContext(request), user.uid, 'email') } };
    },
  );

  app.post(
    '/wavecell/confirmationMessage',
    {
      schema: {
        querystring: UidQuery,
        response: { 200: envelope(PhoneCodeSent) },
      },
    },
    async (request) => {
      const user = await requireUser(request, request.query.uid);
      return { status: 200 as const, data: { phone_verification_last_sent: await resendCode(linkingContext(request), user.uid, 'phone') } };
    },
  );

  app.get(
    '/users/verify-email',
    { schema: { querystring: Type.Object({ token: Type.Optional(Type.String({ maxLength: 100 })) }) } },
    async (request, reply) => {
      const confirmed = await confirmEmailLink(context, request.query.token ?? '');
      return confirmed
        ? sendPage(reply, 200, 'Verifikasi Email', paragraph('Email anda berhasil diverifikasi.'))
        : sendPage(reply, 400, 'Verifikasi Email', paragraph('Tautan verifikasi sudah tidak berlaku.'));
    },
  );
};
