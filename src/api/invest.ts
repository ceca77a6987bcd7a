import type { AssetId, SignatureCheck, SigningRequest, UserDocument, Voucher } from '@kelvara/contract';

import { apiGet, HttpAnswer } from '../common/http';
import { backendUrl, uidParam } from './backend';
import { postMoneyRequest } from './moneyRequests';

/** One agreement serves every purchase, so the purchase asks with fixed values, the same for every offering. */
const AGREEMENT_QUERY = 'assetId=1';
const NEW_DOCUMENT_QUERY = 'assetId=1&numberShares=0';

export interface OrderRequest {
  asset_id: AssetId;
  number_shares: string;
  doc_token: string;
  voucher_code?: string;
}

/** The purchase's answer: the order id is listed in the wallet records under the kind prefix "CF". */
export interface OrderReceipt {
  order_id?: string;
  [field: string]: unknown;
}

export function confirmInvest(uid: string, order: OrderRequest): Promise<HttpAnswer<OrderReceipt>> {
  return postMoneyRequest<OrderReceipt>(backendUrl(`/transaction/confirmInvest?uid=${uidParam(uid)}`), order);
}

/** The voucher of a code for an offering; an unknown code gives an error answer. */
export function checkVoucher(assetId: AssetId, code: string): Promise<HttpAnswer<Voucher>> {
  return apiGet<Voucher>(backendUrl(`/assets/${assetId}/checkVoucher?code=${encodeURIComponent(code)}`));
}

/** The user's agreement documents; `forPurchase` asks with the purchase's fixed values. */
export function readUserDocuments(uid: string, forPurchase: boolean): Promise<HttpAnswer<UserDocument[]>> {
  const query = forPurchase ? `&${AGREEMENT_QUERY}` : '';
  return apiGet<UserDocument[]>(backendUrl(`/misc/user-documents?uid=${uidParam(uid)}${query}`));
}

export function checkSignature(docToken: string): Promise<HttpAnswer<SignatureCheck>> {
  return apiGet<SignatureCheck>(backendUrl(`/misc/check-signature?docToken=${encodeURIComponent(docToken)}`));
}

/** Asks for a new agreement document to sign. */
export function requestSigningDocument(uid: string): Promise<HttpAnswer<SigningRequest>> {
  return apiGet<SigningRequest>(backendUrl(`/misc/sign-invest-document?uid=${uidParam(uid)}&${NEW_DOCUMENT_QUERY}`));
}
