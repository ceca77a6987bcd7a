import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Done, PictureUploadAnswer } from '@kelvara/contract/wire';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';

import { ApiError, DATA_NOT_FOUND, INVALID_REQUEST, TOO_MANY_REQUESTS } from '../../errors.js';
import { requireSession, requireUser } from '../../plugins/auth.js';
import { createLocalIdCardReader } from '../../providers/id-card-reader.js';
import { envelope, UidQuery } from '../../schemas.js';
import { parseFileParts } from '../../services/shared/multipart.js';
import { sniffPictureType, storePictures, UPLOAD_LIMITS } from '../../services/account/pictures.js';
import { RateCounter } from '../../services/shared/rate-counters.js';
import { recordSignInMethod } from '../../services/account/users.js';
import { fileKey, type FileStore } from '../../storage/file-store.js';

const HOUR_MS = 60 * 60 * 1000;
// The multipart framing around the pictures.
const BODY_LIMIT = UPLOAD_LIMITS.totalSize + 1024 * 1024;

const SignInMethodBody = Type.Object({
  signInMethod: Type.String({ pattern: '^(android|ios|web)_[0-9A-Za-z.]{1,20}$' }),
  appsFlyerId: Type.Optional(Type.String({ maxLength: 128 })),
});

async function sendPicture(reply: FastifyReply, files: FileStore, segments: string[]) {
  const key = fileKey('users', ...segments);
  const data = key === undefined ? undefined : await files.get(key);
  if (!data) throw new ApiError(404, DATA_NOT_FOUND);
  return reply
    .header('Cache-Control', 'private, no-store')
    .type(sniffPictureType(data)?.contentType ?? 'application/octet-stream')
    .send(data);
}

/** The user's pictures (upload and owner-only reading) and the sign-in method report. */
export const accountPictureRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const uploadsPerUser = new RateCounter(app.db, app.clock, 'uploads-user', 20, HOUR_MS);
  const idCardReader = createLocalIdCardReader(app.config.ocrDriver);

  // Held in memory up to the upload limits, then split into parts; a longer body is refused as it arrives.
  app.addContentTypeParser('multipart/form-data', async (_request: unknown, payload: NodeJS.ReadableStream) => {
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of payload) {
      const piece = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
      size += piece.length;
      if (size > BODY_LIMIT) throw new ApiError(413, UPLOAD_LIMITS.tooLarge);
      chunks.push(piece);
    }
    return Buffer.concat(chunks);
  });

  app.post(
    '/users/upload/image',
    {
      bodyLimit: BODY_LIMIT,
      schema: { querystring: UidQuery, response: { 200: envelope(PictureUploadAnswer) } },
      // Only the owner's own upload is read at all.
      onRequest: async (request) => {
        const user = await requireUser(request, (request.query as { uid?: unknown }).uid);
        if (!(await uploadsPerUser.take(user.uid))) throw new ApiError(429, TOO_MANY_REQUESTS);
      },
    },
    async (request) => {
      const user = await requireUser(request, request.query.uid);
      if (!Buffer.isBuffer(request.body)) throw new ApiError(400, INVALID_REQUEST);
      const parts = await parseFileParts(String(request.headers['content-type']), request.body, UPLOAD_LIMITS);
      const answer = await storePictures(
        { db: app.db, clock: app.clock, files: app.files, idCardReader },
        user.uid,
        parts,
      );
      return { status: 200 as const, data: answer };
    },
  );

  app.get('/assets/users/signature/:file', { schema: { params: Type.Object({ file: Type.String() }) } }, async (request, reply) => {
    const user = await requireSession(request);
    if (!request.params.file.startsWith(`${user.uid}-`)) throw new ApiError(404, DATA_NOT_FOUND);
    return sendPicture(reply, app.files, ['signature', request.params.file]);
  });

  app.get(
    '/assets/users/:uid/:file',
    { schema: { params: Type.Object({ uid: Type.String(), file: Type.String() }) } },
    async (request, reply) => {
      const user = await requireSession(request);
      if (request.params.uid !== user.uid) throw new ApiError(404, DATA_NOT_FOUND);
      return sendPicture(reply, app.files, [request.params.uid, request.params.file]);
    },
  );

  app.post(
    '/users/signInMethod',
    { schema: { querystring: UidQuery, body: SignInMethodBody, response: { 200: envelope(Done) } } },
    async (request) => {
      const user = await requireUser(request, request.query.uid);
      await recordSignInMethod(app.db, app.clock, user.uid, request.body);
      return { status: 200 as const, data: {} };
    },
  );
};
