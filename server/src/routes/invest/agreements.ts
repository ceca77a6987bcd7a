import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { SignatureCheck, SigningRequest, UserDocument } from '@kelvara/contract/wire';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { ApiError } from '../../errors.js';
import { requireSession, requireUser } from '../../plugins/auth.js';
import { isDocToken, type ESigning } from '../../providers/esign.js';
import { envelope } from '../../schemas.js';
import { checkSignature, DOCUMENT_NOT_FOUND, listUserDocuments, requestSigning } from '../../services/invest/agreements.js';

/** A refusal the purchase form survives: HTTP 200, the refusal in the body. */
const SoftRefusal = Type.Object(
  {
    status: Type.Literal(400),
    data: Type.Object({ detail: Type.String() }, { additionalProperties: false }),
  },
  { additionalProperties: false },
);

// The purchase form asks with fixed values of its own; they are accepted and not used.
const DocumentsQuery = Type.Object({ uid: Type.Optional(Type.String({ maxLength: 64 })), assetId: Type.Optional(Type.String({ maxLength: 16 })) });
const SigningQuery = Type.Object({
  uid: Type.Optional(Type.String({ maxLength: 64 })),
  assetId: Type.Optional(Type.String({ maxLength: 16 })),
  numberShares: Type.Optional(Type.String({ maxLength: 16 })),
});

/**
 * The investor's agreement documents. The purchase form treats any HTTP error of these as the end of its opening,
 * so every legitimate ask is answered with HTTP 200; only another user's token or document is refused.
 */
export function agreementRoutes(esignFor: (request: FastifyRequest) => ESigning): FastifyPluginAsyncTypebox {
  return async (app) => {
    app.get(
      '/misc/user-documents',
      { schema: { querystring: DocumentsQuery, response: { 200: envelope(Type.Array(UserDocument)) } } },
      async (request) => {
        const { uid } = await requireUser(request, request.query.uid);
        const documents: UserDocument[] = await listUserDocuments(app.db, uid);
        return { status: 200 as const, data: documents };
      },
    );

    app.get(
      '/misc/check-signature',
      {
        schema: {
          querystring: Type.Object({ docToken: Type.Optional(Type.String({ maxLength: 64 })) }),
          response: { 200: envelope(SignatureCheck) },
        },
      },
      async (request) => {
        const { uid } = await requireSession(request);
        const docToken = request.query.docToken ?? '';
        const check: SignatureCheck | undefined = isDocToken(docToken) ? await checkSignature(app.db, uid, docToken) : undefined;
        if (!check) throw new ApiError(404, DOCUMENT_NOT_FOUND);
        return { status: 200 as const, data: check };
      },
    );

    // A GET with an effect (a document is created once), so it is bound to the caller's token like a write.
    app.get(
      '/misc/sign-invest-document',
      { schema: { querystring: SigningQuery, response: { 200: Type.Union([envelope(SigningRequest), SoftRefusal]) } } },
      async (request) => {
        const { uid } = await requireUser(request, request.query.uid);
        const outcome = await requestSigning({ db: app.db, clock: app.clock, esign: esignFor(request) }, uid);
        if ('refusal' in outcome) return { status: 400 as const, data: { detail: outcome.refusal } };
        const signing: SigningRequest = outcome.request;
        return { status: 200 as const, data: { data: { ...signing.data, code: 201 as const } } };
      },
    );
  };
}
