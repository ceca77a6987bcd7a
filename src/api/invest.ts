import type { AssetId, PurchaseReceipt, PurchaseRequest, UserDocument, Voucher } from '@kelvara/contract';

import type { ApiResult } from '../common/apiResult';
import { apiGet } from '../common/http';
import { anyData, isSoftRefusal, judge, judged, list, present, record } from './answers';
import { backendUrl, uidParam } from './backend';
import { postMoneyRequest } from './moneyRequests';

/** One agreement serves every purchase, so the purchase asks with fixed values, the same for every offering. */
const AGREEMENT_QUERY = 'assetId=1';
const NEW_DOCUMENT_QUERY = 'assetId=1&numberShares=0';

/** The purchase; its success is any answer with data, whose order id the receipt shows when it is there. */
export function confirmInvest(uid: string, order: PurchaseRequest): Promise<ApiResult<PurchaseReceipt>> {
  return postMoneyRequest(backendUrl(`/transaction/confirmInvest?uid=${uidParam(uid)}`), order, present<PurchaseReceipt>());
}

/** The voucher of a code for an offering; an unknown code gives an error answer. */
export function checkVoucher(assetId: AssetId, code: string): Promise<ApiResult<Voucher>> {
  return judged(apiGet(backendUrl(`/assets/${assetId}/checkVoucher?code=${encodeURIComponent(code)}`)), record<Voucher>());
}

/** The user's agreement documents; `forPurchase` asks with the purchase's fixed values. */
export function readUserDocuments(uid: string, forPurchase: boolean): Promise<ApiResult<UserDocument[]>> {
  const query = forPurchase ? `&${AGREEMENT_QUERY}` : '';
  return judged(apiGet(backendUrl(`/misc/user-documents?uid=${uidParam(uid)}${query}`)), list<UserDocument>());
}

/** The signing provider's answer about a document, passed on as received (`SignatureCheck` when it is whole). */
export function checkSignature(docToken: string): Promise<ApiResult<unknown>> {
  return judged(apiGet(backendUrl(`/misc/check-signature?docToken=${encodeURIComponent(docToken)}`)), anyData);
}

/**
 * Asks for a new agreement document to sign; the provider's answer is passed on as received (`SigningRequest`). The
 * backend's soft refusal (a user not ready to invest) hands out no document: a success without data.
 */
export async function requestSigningDocument(uid: string): Promise<ApiResult<unknown>> {
  const answer = await apiGet(backendUrl(`/misc/sign-invest-document?uid=${uidParam(uid)}&${NEW_DOCUMENT_QUERY}`));
  return isSoftRefusal(answer) ? { ok: true, data: undefined } : judge(answer, anyData);
}
