import type { User } from '@kelvara/contract';

import { readAssetDetails, readAssets } from '../../api/offerings';
import { readBalance, readUserRecord } from '../../api/users';
import { NoAnswerError } from '../../common/http';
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

function objectOf(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

async function findOffering(code: string): Promise<Asset | undefined> {
  const answer = await readAssets({ where: { code }, limit: 1, attributes: ['id', 'name', 'per_share_value'] });
  const rows = answer.data;
  return answer.status === 200 && Array.isArray(rows) && rows.length === 1 && objectOf(rows[0]) ? rows[0] : undefined;
}

/**
 * The purchase form's opening sequence, each request finished before the next: the user, the balance, the offering
 * and its details, then the agreement lookup (which may open the signing page even when the details failed).
 * Undefined when a step fails: the form cannot be shown then.
 */
export async function loadPurchase(uid: string, assetCode: string): Promise<PurchaseData | undefined> {
  try {
    const userData = await readUserRecord(uid, [
      'name',
      'email',
      'phone_number',
      'phone_verification_status',
      'privy_verification_status',
      'email_verification_status',
    ]);
    if (!userData) return undefined;

    const balance = await readBalance(uid);
    if (!balance.answered || balance.body.status !== 200) return undefined;
    const balanceRecord = objectOf(balance.body.data) as typeof balance.body.data | undefined;
    if (!balanceRecord) return undefined;
    const amount = balanceRecord.balance;
    const userBalance = isSet(amount) && (typeof amount === 'number' || typeof amount === 'string') ? String(amount) : '-';

    const asset = await findOffering(assetCode);
    if (!asset) return undefined;

    const details = await readAssetDetails(asset.id);
    const agreement = await lookUpAgreement(uid);
    if (agreement.kind === 'failed') return undefined;

    if (!details.answered || details.body.status !== 200) return undefined;
    const propertyDetails = objectOf(details.body.data) as AssetDetails | undefined;
    if (!propertyDetails) return undefined;
    return { uid, userData, userBalance, asset, propertyDetails, doc_token: agreement.docToken };
  } catch (error) {
    if (error instanceof NoAnswerError) return undefined;
    throw error;
  }
}
