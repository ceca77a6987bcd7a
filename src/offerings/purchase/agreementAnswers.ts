// Reads the investor-agreement answers (records of the shared contract) as they arrive: any field may be missing.

/** An answer body as the app receives it: any field may be missing, whatever the contract says. */
interface Envelope {
  status?: unknown;
  data?: unknown;
}

const SIGNED = 'Completed';

function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The first document of the list with a token, and whether it is signed; undefined when there is none. */
export function firstDocument(body: Envelope | undefined): { docToken: string; signed: boolean } | undefined {
  const rows = body?.data;
  const first = Array.isArray(rows) ? record(rows[0]) : undefined;
  const docToken = nonEmptyText(first?.doc_token);
  if (docToken === undefined) return undefined;
  return { docToken, signed: first?.signatory_status === SIGNED };
}

/** The signing page of a checked document; undefined when the answer lacks the nested record. */
export function checkedSigningPage(body: Envelope | undefined): string | undefined {
  const nested = record(record(record(body?.data)?.data)?.data);
  if (!nested) return undefined;
  return nonEmptyText(nested.urlDocument) ?? '';
}

/** The page of a document just handed out for signing, with the signer's id; undefined for a refusal. */
export function newSigningPage(body: Envelope | undefined): string | undefined {
  if (body?.status !== 200) return undefined;
  const request = record(record(body.data)?.data);
  // The code is compared loosely: "201" counts too.
  if (!request || String(request.code) !== '201') return undefined;
  const document = record(request.data);
  if (!document) return undefined;
  const page = nonEmptyText(document.urlDocument);
  const signer = Array.isArray(document.recipients) ? nonEmptyText(record(document.recipients[0])?.privyId) : undefined;
  return page === undefined || signer === undefined ? undefined : `${page}?privyId=${signer}`;
}
