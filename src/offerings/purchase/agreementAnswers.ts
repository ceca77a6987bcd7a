// Reads the investor-agreement answers (records of the shared contract) as they arrive: any field may be missing.
import { isRecord } from '../../api/answers';

const SIGNED = 'Completed';

const record = (value: unknown): Record<string, unknown> | undefined => (isRecord(value) ? value : undefined);

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The first document of the list with a token, and whether it is signed; undefined when there is none. */
export function firstDocument(rows: readonly unknown[]): { docToken: string; signed: boolean } | undefined {
  const first = record(rows[0]);
  const docToken = nonEmptyText(first?.doc_token);
  if (docToken === undefined) return undefined;
  return { docToken, signed: first?.signatory_status === SIGNED };
}

/** The signing page of a checked document; undefined when the answer lacks the nested record. */
export function checkedSigningPage(check: unknown): string | undefined {
  const nested = record(record(record(check)?.data)?.data);
  if (!nested) return undefined;
  return nonEmptyText(nested.urlDocument) ?? '';
}

/** The page of a document just handed out for signing, with the signer's id; undefined for a refusal. */
export function newSigningPage(answer: unknown): string | undefined {
  const request = record(record(answer)?.data);
  // The code is compared loosely: "201" counts too.
  if (!request || String(request.code) !== '201') return undefined;
  const document = record(request.data);
  if (!document) return undefined;
  const page = nonEmptyText(document.urlDocument);
  const signer = Array.isArray(document.recipients) ? nonEmptyText(record(document.recipients[0])?.privyId) : undefined;
  return page === undefined || signer === undefined ? undefined : `${page}?privyId=${signer}`;
}
