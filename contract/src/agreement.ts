// The investor-agreement answers exactly as the backend sends them: the server's routes are typed with these records
// and the app's readers are tested against them.

/** One row of `/misc/user-documents`. */
export interface UserDocument {
  doc_token: string;
  /** "Completed" once the investor has signed. */
  signatory_status: string;
  /** JSON text of `{"url": <download address>}`, only on a signed document. */
  doc_download?: string;
}

/** The `data` of `/misc/check-signature`. */
export interface SignatureCheck {
  data: {
    signatoryStatus: string;
    /** JSON text of `{"url": …}` once signed, else "". */
    download: string;
    data: { urlDocument: string };
  };
}

/** The `data` of `/misc/sign-invest-document` when a document is ready for signing. */
export interface SigningRequest {
  data: {
    /** 201: a document waits for the investor's signature. */
    code: number;
    data: { urlDocument: string; recipients: { privyId: string }[] };
  };
}
