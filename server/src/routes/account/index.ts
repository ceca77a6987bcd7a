import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { normaliseEmail } from '@kelvara/contract';
import { AuthAnswer, Done, ResetRequested, UserRecord } from '@kelvara/contract/wire';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { ApiError, TOO_MANY_REQUESTS } from '../../errors.js';
import { bearerToken, requireUser } from '../../plugins/auth.js';
import { bodyOptional } from '../../plugins/hardening.js';
import { linkBaseOf } from '../../plugins/link-base.js';
import { createLocalIdentityCheck } from '../../providers/identity-check.js';
import { envelope } from '../../schemas.js';
import { register, signIn } from '../../services/account/accounts.js';
import { EMAIL_INVALID } from '../../services/account/contact-rules.js';
import { answerNoSoonerThan } from '../../services/account/even-timing.js';
import { APP_UNKNOWN } from '../../services/shared/filters.js';
import { isLiveResetToken, requestPasswordReset, resetPassword } from '../../services/account/password-resets.js';
import { RateCounter } from '../../services/shared/rate-counters.js';
import { constantTimeEqual } from '../../services/shared/secrets.js';
import { revokeSession } from '../../services/account/sessions.js';
import { createPasswordLockout, TOO_MANY_ATTEMPTS } from '../../services/account/sign-in-lockout.js';
import { saveUserInfo } from '../../services/account/user-save.js';
import { escapeHtml, paragraph, sendPage } from './pages.js';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
// Longer than the lookup, the link and the mail take, so a known address is answered as fast as an unknown one.
const RESET_REQUEST_ANSWER_MS = 150;

const Text = (maxLength: number) => Type.Optional(Type.Union([Type.String({ maxLength }), Type.Null()]));
const Secret = Type.Optional(Type.String({ maxLength: 200 }));

const LoginBody = Type.Object({
  email: Text(320),
  password: Text(1024),
  phone_number: Text(64),
  phone_login: Type.Optional(Type.Boolean()),
  app_secret: Secret,
});

const RegisterBody = Type.Object({
  email: Text(320),
  phone_number: Text(64),
  password: Text(1024),
  type: Type.Optional(Type.String({ maxLength: 32 })),
  app_secret: Secret,
});

function requireAppSecret(secret: unknown, expected: string): void {
  if (typeof secret !== 'string' || !constantTimeEqual(secret, expected)) throw new ApiError(403, APP_UNKNOWN);
}

function isFormPost(request: FastifyRequest): boolean {
  return String(request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');
}

function resetForm(token: string): string {
  return `${paragraph('Masukkan kata sandi baru untuk akun Kelvara anda (6 sampai 128 karakter).')}
<form method="post" action="resetPassword">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<input type="password" name="password" placeholder="Kata sandi baru" minlength="6" maxlength="128" required autocomplete="new-password">
<button type="submit">Simpan Kata Sandi</button>
</form>`;
}

/** Sign-in, sign-up, sign-out, the password reset and the partial save of the user's record. */
export const accountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { appSecret } = app.config;
  const loginsPerAddress = new RateCounter(app.db, app.clock, 'logins-address', 30, 15 * MINUTE_MS);
  // Wrong passwords of sign-ins and of the save's password proof lock the account alike.
  const passwordLockout = createPasswordLockout(app);
  const registrationsPerAddress = new RateCounter(app.db, app.clock, 'registrations-address', 10, HOUR_MS);
  const resetsPerAddress = new RateCounter(app.db, app.clock, 'resets-address', 10, HOUR_MS);
  const resetsPerEmail = new RateCounter(app.db, app.clock, 'resets-email', 3, HOUR_MS);
  const identityCheck = createLocalIdentityCheck({
    rejected: app.config.idcheckRejected,
    error: app.config.idcheckError,
  });
  const codeContext = { db: app.db, clock: app.clock, mailer: app.mailer, sms: app.sms };

  // The reset page posts an HTML form.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 4096 }, (_request, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  app.post(
    '/account/login',
    { schema: { body: LoginBody, response: { 200: envelope(AuthAnswer) } } },
    async (request) => {
      requireAppSecret(request.body.app_secret, appSecret);
      if (!(await loginsPerAddress.take(request.ip))) throw new ApiError(429, TOO_MANY_ATTEMPTS);
      return { status: 200 as const, data: await signIn(app, request.body, passwordLockout.from(request.ip)) };
    },
  );

  app.post(
    '/account/register',
    { schema: { body: RegisterBody, response: { 200: envelope(AuthAnswer) } } },
    async (request) => {
      requireAppSecret(request.body.app_secret, appSecret);
      if (!(await registrationsPerAddress.take(request.ip))) throw new ApiError(429, TOO_MANY_REQUESTS);
      return { status: 200 as const, data: await register({ ...codeContext, publicBaseUrl: linkBaseOf(request) }, request.body) };
    },
  );

  app.post(
    '/account/logout',
    {
      preValidation: bodyOptional,
      schema: {
        body: Type.Optional(Type.Object({ uid: Type.Optional(Type.Unknown()), app_secret: Type.Optional(Type.Unknown()) })),
        response: { 200: envelope(Done) },
      },
    },
    async (request) => {
      const token = bearerToken(request);
      const uid = request.body?.uid;
      if (token !== undefined && typeof uid === 'string' && uid !== '') await revokeSession(app, token, uid);
      return { status: 200 as const, data: {} };
    },
  );

  app.post(
    '/account/forgotPassword',
    {
      schema: {
        body: Type.Object({ email: Text(320) }),
        response: { 200: envelope(ResetRequested) },
      },
    },
    async (request) => {
      const email = normaliseEmail(request.body.email);
      if (!email) throw new ApiError(400, EMAIL_INVALID);
      if ((await resetsPerAddress.limited(request.ip)) || (await resetsPerEmail.limited(email.lower))) {
        throw new ApiError(429, TOO_MANY_REQUESTS);
      }
      await resetsPerAddress.hit(request.ip);
      await resetsPerEmail.hit(email.lower);
      await answerNoSoonerThan(RESET_REQUEST_ANSWER_MS, () => requestPasswordReset({ ...codeContext, publicBaseUrl: linkBaseOf(request) }, email.lower));
      return { status: 200 as const, data: { detail: 'Instruksi telah dikirim' } };
    },
  );

  app.get(
    '/account/reset-password',
    { schema: { querystring: Type.Object({ token: Type.Optional(Type.String({ maxLength: 100 })) }) } },
    async (request, reply) => {
      const token = request.query.token ?? '';
      if (!(await isLiveResetToken(app, token))) {
        return sendPage(reply, 400, 'Atur Ulang Kata Sandi', paragraph('Tautan reset sudah tidak berlaku.'));
      }
      return sendPage(reply, 200, 'Atur Ulang Kata Sandi', resetForm(token));
    },
  );

  app.post(
    '/account/resetPassword',
    { schema: { body: Type.Object({ token: Type.Optional(Type.String({ maxLength: 100 })), password: Text(1024) }) } },
    async (request, reply) => {
      try {
        await passwordLockout.lift(await resetPassword(app, request.body.token, request.body.password));
      } catch (error) {
        if (!(error instanceof ApiError) || !isFormPost(request)) throw error;
        const again = error.status === 400 && request.body.token && (await isLiveResetToken(app, request.body.token));
        return sendPage(reply, error.status, 'Atur Ulang Kata Sandi', paragraph(error.detail) + (again ? resetForm(request.body.token!) : ''));
      }
      if (isFormPost(request)) {
        return sendPage(reply, 200, 'Kata Sandi Diperbarui', paragraph('Kata sandi anda berhasil diubah. Silahkan masuk kembali di aplikasi Kelvara.'));
      }
      return reply.send({ status: 200, data: {} });
    },
  );

  app.post(
    '/account/saveInfo/:uid',
    {
      schema: {
        params: Type.Object({ uid: Type.String({ maxLength: 64 }) }),
        body: Type.Record(Type.String(), Type.Unknown()),
        response: { 200: envelope(UserRecord) },
      },
    },
    async (request) => {
      requireAppSecret(request.body.app_secret, appSecret);
      const user = await requireUser(request, request.params.uid);
      const saved = await saveUserInfo(
        { ...codeContext, publicBaseUrl: linkBaseOf(request), identityCheck, passwordFailures: passwordLockout.from(request.ip) },
        user.uid,
        bearerToken(request) ?? '',
        request.body,
      );
      return { status: 200 as const, data: saved };
    },
  );
};
