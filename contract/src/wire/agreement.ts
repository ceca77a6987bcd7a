import { Type, type Static } from 'typebox';

import { closed } from './fields.ts';

/** One of the investor's agreement documents. */
export const UserDocument = Type.Object(
  {
    doc_token: Type.String(),
    /** "Completed" once the investor has signed. */
    signatory_status: Type.String(),
    /** JSON text of `{"url": <download address>}`, only on a signed document. */
    doc_download: Type.Optional(Type.String()),
  },
  closed,
);
export type UserDocument = Static<typeof UserDocument>;

/** Where a document's signing stands. */
export const SignatureCheck = Type.Object(
  {
    data: Type.Object(
      {
        signatoryStatus: Type.String(),
        /** JSON text of `{"url": …}` once signed, else "". */
        download: Type.String(),
        data: Type.Object({ urlDocument: Type.String() }, closed),
      },
      closed,
    ),
  },
  closed,
);
export type SignatureCheck = Static<typeof SignatureCheck>;

/** A document ready for the investor's signature. */
export const SigningRequest = Type.Object(
  {
    data: Type.Object(
      {
        /** 201: a document waits for the investor's signature. */
        code: Type.Literal(201),
        data: Type.Object(
          { urlDocument: Type.String(), recipients: Type.Array(Type.Object({ privyId: Type.String() }, closed)) },
          closed,
        ),
      },
      closed,
    ),
  },
  closed,
);
export type SigningRequest = Static<typeof SigningRequest>;
