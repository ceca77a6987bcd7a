import type { User } from '@kelvara/contract';

import { isRecord, onlyRow } from '../../api/answers';
import { readAssetDetails, readAssets } from '../../api/offerings';
import { readBalance, readUserRecord } from '../../api/users';
import { answeredOrThrow } from '../../common/apiResult';
import { Asset, AssetDetails, isSet } from '../records';
import { lookUpAgreement } from './agreement';

export interface PurchaseData {
  uid: string;
  userData: User;
  /** The balance's text as sent, or "-" for an empty wallet. */
  userBalance: string;
  asset: Asset;
  propertyDetails: AssetDetails;
  doc_token: string;
}

async function findOffering(code: string): Promise<Asset | undefined> {
  const row = onlyRow(answeredOrThrow(await readAssets({ where: { code }, limit: 1, attributes: ['id', 'name', 'per_share_value'] })));
  return isRecord(row) ? row : undefined;
}

/**
 * The purchase form's opening sequence, each request finished before the next: the user, the balance, the offering
 * and its details, then the agreement lookup (which may open the signing page even when the details failed).
 * Undefined when a step fails: the form cannot be shown then. A read of the user, the balance, the offering or the
 * details without an answer rejects with `NoAnswerError`.
 */
export async function loadPurchase(uid: string, assetCode: string): Promise<PurchaseData | undefined> {
  const userData = await readUserRecord(uid, [
    'name',
    'email',
    'phone_number',
    'phone_verification_status',
    'privy_verification_status',
    'email_verification_status',
  ]);
  if (!userData) return undefined;

  const balance = answeredOrThrow(await readBalance(uid));
  if (!balance.ok) return undefined;
  const amount = balance.data.balance;
  const userBalance = isSet(amount) && (typeof amount === 'number' || typeof amount === 'string') ? String(amount) : '-';

  const asset = await findOffering(assetCode);
  if (!asset) return undefined;

  const detailsAnswer = await readAssetDetails(asset.id);
  const agreement = await lookUpAgreement(uid);
  if (agreement.kind === 'failed') return undefined;

  const details = answeredOrThrow(detailsAnswer);
  if (!details.ok) return undefined;
  return { uid, userData, userBalance, asset, propertyDetails: details.data, doc_token: agreement.docToken };
}
