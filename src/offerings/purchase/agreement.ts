import { Linking } from 'react-native';

import { getConfig } from '../../common/config';
import { apiGet, ApiResult } from '../../common/http';
import { checkedSigningPage, firstDocument, newSigningPage } from './agreementAnswers';

/** One agreement serves every purchase, so the purchase asks with fixed values, the same for every offering. */
const AGREEMENT_QUERY = 'assetId=1';
const NEW_DOCUMENT_QUERY = 'assetId=1&numberShares=0';

export type AgreementLookup =
  /** The token that goes with the order: the signed document's, or empty text. */
  | { kind: 'done'; docToken: string }
  /** A request failed or got no answer: the purchase form cannot be shown. */
  | { kind: 'failed' };

type Answered = Extract<ApiResult<unknown>, { answered: true }>;

/** An HTTP error ends the lookup just like a missing answer. */
const succeeded = (result: ApiResult<unknown>): result is Answered => result.answered && result.httpStatus < 400;

function openSigningPage(url: string): void {
  if (url === '') return;
  Linking.openURL(url).catch((error: unknown) => console.warn('signing page did not open', error));
}

function documentsUrl(uid: string, forPurchase: boolean): string {
  return `${getConfig().backendURL}/misc/user-documents?uid=${uid}${forPurchase ? `&${AGREEMENT_QUERY}` : ''}`;
}

const checkUrl = (docToken: string) =>
  `${getConfig().backendURL}/misc/check-signature?docToken=${encodeURIComponent(docToken)}`;

/**
 * The purchase's agreement lookup: a signed document gives its token; an unsigned one has its signing page opened in
 * the system browser; without a document a new one is asked for and its page opened. Only a signed document found
 * here gives a token.
 */
export async function lookUpAgreement(uid: string): Promise<AgreementLookup> {
  const documents = await apiGet(documentsUrl(uid, true));
  if (!succeeded(documents)) return { kind: 'failed' };
  const document = firstDocument(documents.body);

  if (document?.signed) return { kind: 'done', docToken: document.docToken };

  if (document) {
    const check = await apiGet(checkUrl(document.docToken));
    if (!succeeded(check)) return { kind: 'failed' };
    const page = checkedSigningPage(check.body);
    if (page === undefined) return { kind: 'failed' };
    openSigningPage(page);
    return { kind: 'done', docToken: '' };
  }

  const request = await apiGet(`${getConfig().backendURL}/misc/sign-invest-document?uid=${uid}&${NEW_DOCUMENT_QUERY}`);
  if (!succeeded(request)) return { kind: 'failed' };
  const page = newSigningPage(request.body);
  if (page !== undefined) openSigningPage(page);
  return { kind: 'done', docToken: '' };
}

/** The offering page's look at the agreement: the first document is checked, and nothing of either answer is kept. */
export async function checkAgreementQuietly(uid: string): Promise<void> {
  try {
    const documents = await apiGet(documentsUrl(uid, false));
    if (!documents.answered || documents.body.status !== 200) return;
    const document = firstDocument(documents.body);
    if (document) await apiGet(checkUrl(document.docToken));
  } catch (error) {
    console.warn('agreement check failed', error);
  }
}
