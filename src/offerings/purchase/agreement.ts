import { Linking } from 'react-native';

import { checkSignature, readUserDocuments, requestSigningDocument } from '../../api/invest';
import { checkedSigningPage, firstDocument, newSigningPage } from './agreementAnswers';

export type AgreementLookup =
  /** The token that goes with the order: the signed document's, or empty text. */
  | { kind: 'done'; docToken: string }
  /** A request failed or got no answer: the purchase form cannot be shown. */
  | { kind: 'failed' };

function openSigningPage(url: string): void {
  if (url === '') return;
  Linking.openURL(url).catch((error: unknown) => console.warn('signing page did not open', error));
}

/**
 * The purchase's agreement lookup: a signed document gives its token; an unsigned one has its signing page opened in
 * the system browser; without a document a new one is asked for and its page opened. Only a signed document found
 * here gives a token.
 */
export async function lookUpAgreement(uid: string): Promise<AgreementLookup> {
  const documents = await readUserDocuments(uid, true);
  // An error answer ends the lookup just like a missing answer.
  if (!documents.ok) return { kind: 'failed' };
  const document = firstDocument(documents.data);

  if (document?.signed) return { kind: 'done', docToken: document.docToken };

  if (document) {
    const check = await checkSignature(document.docToken);
    if (!check.ok) return { kind: 'failed' };
    const page = checkedSigningPage(check.data);
    if (page === undefined) return { kind: 'failed' };
    openSigningPage(page);
    return { kind: 'done', docToken: '' };
  }

  const request = await requestSigningDocument(uid);
  if (!request.ok) return { kind: 'failed' };
  const page = newSigningPage(request.data);
  if (page !== undefined) openSigningPage(page);
  return { kind: 'done', docToken: '' };
}

/** The offering page's look at the agreement: the first document is checked, and nothing of either answer is kept. */
export async function checkAgreementQuietly(uid: string): Promise<void> {
  try {
    const documents = await readUserDocuments(uid, false);
    if (!documents.ok) return;
    const document = firstDocument(documents.data);
    if (document) await checkSignature(document.docToken);
  } catch (error) {
    console.warn('agreement check failed', error);
  }
}
