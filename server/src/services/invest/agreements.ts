import { timingSafeEqual } from 'node:crypto';

import type { SignatureCheck, SigningRequest, UserDocument } from '@kelvara/contract';

import type { Clock } from '../../clock.js';
import { compiledQuery } from '../../db/compiled-queries.js';
import type { Db } from '../../db/index.js';
import type { AgreementDocumentsTable } from '../../db/schema.js';
import type { ESigning } from '../../providers/esign.js';
import { isVerified, NOT_INVESTOR_READY } from '../shared/investor-gate.js';

export const ALREADY_SIGNED = 'Perjanjian sudah ditandatangani.';
export const DOCUMENT_NOT_FOUND = 'Dokumen tidak ditemukan.';
const LISTED_DOCUMENTS = 5;

export interface AgreementContext {
  db: Db;
  clock: Clock;
  esign: ESigning;
}

const downloadText = (document: Pick<AgreementDocumentsTable, 'download_url'>) =>
  document.download_url ? JSON.stringify({ url: document.download_url }) : '';

/** The page a document is signed on, with its signer: without the signer the page does not open. */
export const signingPage = (document: Pick<AgreementDocumentsTable, 'url_document' | 'signer_id'>) =>
  `${document.url_document}?privyId=${document.signer_id}`;

/** The user's documents: a signed one first, then the newest others, at most five. */
export async function listUserDocuments(db: Db, uid: string): Promise<UserDocument[]> {
  const rows = await db
    .selectFrom('agreement_documents')
    .selectAll()
    .where('uid', '=', uid)
    .orderBy('createdAt', 'desc')
    .orderBy('doc_token', 'asc')
    .execute();
  const signedFirst = [
    ...rows.filter((row) => row.signatory_status === 'Completed'),
    ...rows.filter((row) => row.signatory_status !== 'Completed'),
  ];
  return signedFirst.slice(0, LISTED_DOCUMENTS).map((row) =>
    row.signatory_status === 'Completed'
      ? { doc_token: row.doc_token, signatory_status: row.signatory_status, doc_download: downloadText(row) }
      : { doc_token: row.doc_token, signatory_status: row.signatory_status },
  );
}

/** The state of one of the caller's documents; undefined when the token is not the caller's. */
export async function checkSignature(db: Db, uid: string, docToken: string): Promise<SignatureCheck | undefined> {
  const document = await db
    .selectFrom('agreement_documents')
    .selectAll()
    .where('doc_token', '=', docToken)
    .where('uid', '=', uid)
    .executeTakeFirst();
  if (!document) return undefined;
  return {
    data: {
      signatoryStatus: document.signatory_status,
      download: downloadText(document),
      data: { urlDocument: signingPage(document) },
    },
  };
}

const signedAgreementOf = compiledQuery((db: Db, uid: string) =>
  db.selectFrom('agreement_documents').select('doc_token').where('uid', '=', uid).where('signatory_status', '=', 'Completed').limit(1),
);

export async function hasSignedAgreement(db: Db, uid: string): Promise<boolean> {
  return (await signedAgreementOf(db, uid)).rows.length > 0;
}

function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '23505' || (typeof code === 'string' && code.startsWith('SQLITE_CONSTRAINT'));
}

async function pendingDocument(db: Db, uid: string) {
  return db
    .selectFrom('agreement_documents')
    .selectAll()
    .where('uid', '=', uid)
    .where('signatory_status', '=', 'Pending')
    .executeTakeFirst();
}

/**
 * A document for the user to sign: the one already waiting, or a new one. Asking again hands out the same document,
 * so repeating the request has no further effect. A refusal gives its message.
 */
export async function requestSigning(
  { db, clock, esign }: AgreementContext,
  uid: string,
): Promise<{ refusal: string } | { request: SigningRequest }> {
  if (await hasSignedAgreement(db, uid)) return { refusal: ALREADY_SIGNED };
  const user = await db.selectFrom('users').selectAll().where('uid', '=', uid).executeTakeFirstOrThrow();
  if (!isVerified(user)) return { refusal: NOT_INVESTOR_READY };

  let document = await pendingDocument(db, uid);
  if (!document) {
    const created = esign.createDocument(uid);
    const row: AgreementDocumentsTable = {
      ...created,
      uid,
      signatory_status: 'Pending',
      download_url: null,
      createdAt: clock.now().toISOString(),
      signed_at: null,
    };
    try {
      await db.insertInto('agreement_documents').values(row).execute();
      document = row;
    } catch (error) {
      // A request running alongside created the user's waiting document first.
      if (!isUniqueViolation(error)) throw error;
      document = await pendingDocument(db, uid);
      if (!document) throw error;
    }
  }
  return {
    request: {
      data: { code: 201, data: { urlDocument: document.url_document, recipients: [{ privyId: document.signer_id }] } },
    },
  };
}

function sameText(left: string, right: string): boolean {
  const a = Buffer.from(left);
  const b = Buffer.from(right);
  return a.length === b.length && timingSafeEqual(a, b);
}

export interface SigningDocument {
  document: AgreementDocumentsTable;
  signerName: string;
}

/** The document a signing page names, when its signer matches; anything else is unknown. */
export async function findSigningDocument(db: Db, docToken: string, signerId: string): Promise<SigningDocument | undefined> {
  const found = await db
    .selectFrom('agreement_documents')
    .innerJoin('users', 'users.uid', 'agreement_documents.uid')
    .selectAll('agreement_documents')
    .select(['users.name as signer_name', 'users.email as signer_email'])
    .where('agreement_documents.doc_token', '=', docToken)
    .executeTakeFirst();
  if (!found || !sameText(found.signer_id, signerId)) return undefined;
  const { signer_name: name, signer_email: email, ...document } = found;
  return { document, signerName: name || email };
}

/** Signs a waiting document; signing it again changes nothing. */
export async function signDocument({ db, clock, esign }: AgreementContext, signing: SigningDocument): Promise<void> {
  if (signing.document.signatory_status === 'Completed') return;
  const signedAt = clock.now();
  const downloadUrl = await esign.storeSigned(signing.document.doc_token, { name: signing.signerName, signedAt });
  await db
    .updateTable('agreement_documents')
    .set({ signatory_status: 'Completed', signed_at: signedAt.toISOString(), download_url: downloadUrl })
    .where('doc_token', '=', signing.document.doc_token)
    .where('signatory_status', '=', 'Pending')
    .execute();
}
