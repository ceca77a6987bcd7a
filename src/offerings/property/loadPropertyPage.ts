import {
  isIdentityDataComplete,
  isInvestorDataComplete,
  isInvestorDataCompleteOnReturn,
  type Balance,
  type User,
  type UserField,
} from '@kelvara/contract';

import { isRecord, onlyRow } from '../../api/answers';
import { assetFileUrl } from '../../api/files';
import { readAssetDetails, readAssets } from '../../api/offerings';
import { readBalance, readUserRecord } from '../../api/users';
import { answeredOrThrow, NoAnswerError, unanswered } from '../../common/apiResult';
import { attribution } from '../../platform/attribution';
import { dayCountOf, soldSharesOf } from '../funding';
import { checkAgreementQuietly } from '../purchase/agreement';
import { Asset, AssetDetails, AssetId, isSet, termOf, wholeNumber } from '../records';
import { verificationContent } from './investGates';

/** The offering row as the page holds it: with its day count and term added, as a card row has them. */
export interface PageAsset extends Asset {
  investment_day_left?: number;
  detail?: string | number;
}

export interface UserFlags {
  incompleteData: boolean;
  incompleteInvestorData: boolean;
}

export interface PropertyPage {
  assetCode: string;
  asset: PageAsset;
  assetId: AssetId;
  propertyDetails: AssetDetails;
  images: string[];
  total_shares_owned: number | string;
  total_users: number | string;
  minimum_shares_invested: number | string;
  fullyFunded: boolean;
  /** The balance record, or 0 when the answer held none; only for a signed-in user. */
  userBalance?: Balance | 0;
  /** Only when the user's record was read. */
  userFlags?: UserFlags;
  /** Only for a signed-in user: "verify" also when the record was not read. */
  verification?: 'verify' | 'pending';
}

export type PropertyLoad =
  | { kind: 'loaded'; page: PropertyPage }
  /** The code names no single offering. */
  | { kind: 'not-found' }
  /** A request of the sequence got no answer at all. */
  | { kind: 'no-answer' };

const PAGE_ASSET_ATTRIBUTES = ['id', 'name', 'type', 'details', 'per_share_value', 'total_shares', 'investment_start_date'];

const USER_ATTRIBUTES: UserField[] = [
  'id',
  'phone_verification_status',
  'privy_verification_status',
  'email_verification_status',
  'email',
  'phone_number',
  'name',
  'personal_id_number',
  'personal_id_image',
  'personal_id_selfie_image',
  'yearly_income',
  'job',
  'income_source',
  'address',
  'sex',
  'marital_status',
  'spouse_name',
  'mother_maiden_name',
  'tax_id_number',
  'tax_id_image',
  'appsflyer_id',
  'last_sign_in_method',
];

const RETURN_USER_ATTRIBUTES: UserField[] = [
  'id',
  'phone_verification_status',
  'privy_verification_status',
  'email_verification_status',
  'email',
  'phone_number',
  'name',
  'personal_id_number',
  'personal_id_image',
  'personal_id_selfie_image',
  'yearly_income',
  'job',
  'income_source',
  'address',
  'sex',
  'marital_status',
  'spouse_name',
  'mother_maiden_name',
  'tax_id_number',
  'tax_id_image',
  'pob',
  'signature',
];

const orZero = (value: unknown): number | string =>
  isSet(value) && (typeof value === 'number' || typeof value === 'string') ? value : 0;

async function findOffering(code: string): Promise<Asset | undefined> {
  const row = onlyRow(answeredOrThrow(await readAssets({ where: { code }, limit: 1, attributes: PAGE_ASSET_ATTRIBUTES })));
  return isRecord(row) ? row : undefined;
}

function sendContentView(asset: Asset, code: string): void {
  attribution
    .logEvent('af_content_view', {
      af_content_name: asset.name ?? '',
      af_content_type: asset.type || 'Property',
      af_content_id: code,
    })
    .then(() => console.log('af_content_view sent'))
    .catch((error: unknown) => console.warn('af_content_view failed', error));
}

function flagsOf(user: User): UserFlags {
  return { incompleteData: !isIdentityDataComplete(user), incompleteInvestorData: !isInvestorDataComplete(user) };
}

/**
 * The page's opening sequence, each request finished before the next: the offering by code, its details, and for a
 * signed-in user the balance, the user's record and a look at the investor agreement.
 */
export async function loadPropertyPage(code: string, uid: string): Promise<PropertyLoad> {
  try {
    const row = await findOffering(code);
    if (!row) return { kind: 'not-found' };
    const asset: PageAsset = { ...row, detail: termOf(row.details) };

    const detailsAnswer = await readAssetDetails(row.id, uid);
    if (unanswered(detailsAnswer)) return { kind: 'no-answer' };
    const details = detailsAnswer.ok ? detailsAnswer.data : undefined;

    const page: PropertyPage = {
      assetCode: code,
      asset,
      assetId: row.id,
      propertyDetails: details ?? {},
      images: [],
      total_shares_owned: 0,
      total_users: 0,
      minimum_shares_invested: 1,
      fullyFunded: false,
    };
    if (details) {
      page.images = (Array.isArray(details.images) ? details.images : [])
        .filter((name): name is string => typeof name === 'string')
        .map((name) => assetFileUrl(row.name, name));
      asset.investment_day_left = dayCountOf(details);
      page.total_shares_owned = soldSharesOf(details);
      page.total_users = orZero(details.total_users);
      page.minimum_shares_invested = orZero(details.minimum_shares_invested);
      page.fullyFunded = (wholeNumber(orZero(details.available_shares)) ?? 0) < 1;
    }

    if (uid !== '') {
      const balance = await readBalance(uid);
      if (unanswered(balance)) return { kind: 'no-answer' };
      page.userBalance = balance.ok ? balance.data : 0;

      const user = await readUserRecord(uid, USER_ATTRIBUTES);
      if (user) {
        page.userFlags = flagsOf(user);
        if (isSet(user.id)) attribution.setCustomerUserId(`appsflyer_user_${user.id}`);
      }
      await checkAgreementQuietly(uid);
      page.verification = verificationContent(user);
    }

    sendContentView(row, code);
    return { kind: 'loaded', page };
  } catch (error) {
    if (error instanceof NoAnswerError) return { kind: 'no-answer' };
    throw error;
  }
}

/**
 * The re-read on each return to the page. It sets the flag both ways, so investor data completed meanwhile opens the
 * way to the purchase again; undefined when the record could not be read.
 */
export async function rereadInvestorData(uid: string): Promise<boolean | undefined> {
  try {
    const user = await readUserRecord(uid, RETURN_USER_ATTRIBUTES);
    return user ? !isInvestorDataCompleteOnReturn(user) : undefined;
  } catch (error) {
    if (error instanceof NoAnswerError) return undefined;
    throw error;
  }
}
