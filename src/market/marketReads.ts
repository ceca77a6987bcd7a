import {
  IDENTITY_FIELDS,
  integerPart,
  isIdentityDataComplete,
  isSet,
  isVerified,
  type MarketOrderType,
  type Quantity,
  type User,
} from '@kelvara/contract';

import { readHoldings, type OwnedAsset } from '../api/account';
import { isRecord } from '../api/answers';
import { readBestPrice, readOfferingSchedules, readUserSchedules } from '../api/market';
import { readAssets, type Asset } from '../api/offerings';
import { readBalance, readUser } from '../api/users';
import { type ApiResult, answeredOrThrow } from '../common/apiResult';
import { ownedAssetShares, type MarketListing } from './marketRecords';

// Every read here throws `NoAnswerError` when no answer came, so a load can stop at that request; an error answer
// is a value like any other.

async function answerOf<T>(request: Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  return answeredOrThrow(await request);
}

function firstRow<T>(result: ApiResult<unknown[]>): T | undefined {
  const first = result.ok ? result.data[0] : undefined;
  return isRecord(first) ? (first as T) : undefined;
}

/** The user fields the market tab asks for, the same as the portfolio's. */
const USER_ATTRIBUTES = [
  'xendit_va_id',
  ...IDENTITY_FIELDS,
  'job',
  'income_source',
  'email_verification_status',
  'phone_verification_status',
  'privy_verification_status',
  'bursa_efek_flag',
];

export type VerificationGap = 'incomplete' | 'unverified' | 'none';

/** Whether the user's identity data is complete and verified; a failed read raises no prompt. */
export async function readVerificationGap(uid: string): Promise<VerificationGap> {
  const user = firstRow<User>(await answerOf(readUser(uid, USER_ATTRIBUTES)));
  if (!user) return 'none';
  if (!isIdentityDataComplete(user)) return 'incomplete';
  return isVerified(user) ? 'none' : 'unverified';
}

async function offeringRow(id: Quantity): Promise<Asset | undefined> {
  return firstRow<Asset>(await answerOf(readAssets({ where: { id } })));
}

/**
 * The user's trading schedules with each offering's code and name, one offering read after another; rows without
 * an offering are left out. Undefined when the answer is not a success or lists nothing.
 */
export async function readListings(uid: string): Promise<MarketListing[] | undefined> {
  const result = await answerOf(readUserSchedules(uid));
  const rows = result.ok ? result.data.filter(isRecord) : [];
  if (rows.length === 0) return undefined;
  const listings: MarketListing[] = [];
  for (const row of rows) {
    if (!isSet(row.asset_id)) continue;
    const offering = await offeringRow(row.asset_id as Quantity);
    if (offering) listings.push({ ...row, code: offering.code, name: offering.name });
  }
  return listings;
}

/** The header of one offering's market pages: its first schedule with its code and name, or undefined. */
export async function readMarketHeader(assetId: string): Promise<MarketListing | undefined> {
  const schedule = firstRow<MarketListing>(await answerOf(readOfferingSchedules(assetId)));
  if (!schedule) return undefined;
  const offering = await offeringRow(assetId);
  return offering ? { ...schedule, code: offering.code, name: offering.name } : undefined;
}

/** The wallet balance in whole rupiah. */
export async function readWalletBalance(uid: string): Promise<ApiResult<number>> {
  const result = await answerOf(readBalance(uid));
  return result.ok ? { ok: true, data: integerPart(result.data.balance) } : result;
}

export interface Holding {
  owned: number;
  /** Shares owned and not locked in the user's resting sell orders. */
  free: number;
}

/** The shares held in one offering, or undefined when the holdings read does not succeed. */
export async function readHolding(uid: string, assetId: string): Promise<Holding | undefined> {
  const result = await answerOf(readHoldings(uid));
  const rows: OwnedAsset[] = result.ok ? result.data.filter(isRecord) : [];
  if (!rows.length) return undefined;
  const owned = ownedAssetShares(rows, assetId);
  const row = rows.findLast((candidate) => String(candidate.asset_id) === String(assetId));
  return { owned, free: Math.max(0, owned - integerPart(row?.locked_shares)) };
}

/** The best price of that side as received, or empty text while there is none. */
export async function readBestPriceOf(assetId: string, type: MarketOrderType): Promise<Quantity> {
  const result = await answerOf(readBestPrice(assetId, type));
  const price = result.ok && isRecord(result.data) ? result.data.bestPrice : undefined;
  return isSet(price) && (typeof price === 'number' || typeof price === 'string') ? price : '';
}
