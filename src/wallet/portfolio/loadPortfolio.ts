import {
  isIdentityDataComplete,
  isVerified,
  PORTFOLIO_USER_FIELDS,
  type User,
} from '@kelvara/contract';

import { readAssetDetails } from '../../api/offerings';
import { readUser } from '../../api/users';
import { helpers } from '../../common/helpers';
import { readUid } from '../../common/session';
import {
  classifyTransactions,
  ClassifiedTransaction,
  integerPart,
  isSet,
  OwnedAsset,
  yearlyDepositLimit,
  yearlyDepositTotal,
} from '../records';
import { fetchBalance, fetchOwnedAssets, fetchTransactions } from '../walletReads';

type PortfolioUser = Pick<User, (typeof PORTFOLIO_USER_FIELDS)[number]>;

export interface PortfolioHolding extends OwnedAsset {
  image_name: string;
  totalAssetValue: string;
}

export interface PortfolioLedgerRow extends ClassifiedTransaction {
  image_name: string;
  code: string;
  number_shares: unknown;
}

/** What one load found; a field left out keeps what the screen showed before. */
export interface PortfolioLoad {
  uid: string;
  incompleteData: boolean;
  unverifiedData: boolean;
  userBalance?: number;
  assetsOwned: PortfolioHolding[];
  assetTransactions?: PortfolioLedgerRow[];
  dividenTransactions?: PortfolioLedgerRow[];
  totalAmount: number;
  yearly_income: number;
  bursa_efek_flag: unknown;
}

async function readPortfolioUser(uid: string): Promise<PortfolioUser | undefined> {
  const result = await readUser<PortfolioUser>(uid, [...PORTFOLIO_USER_FIELDS]);
  return (result.ok && result.data[0]) || undefined;
}

/** The offering's first picture, or the empty text when its details cannot be read. */
async function firstImage(assetId: unknown): Promise<string> {
  if (typeof assetId !== 'number' && typeof assetId !== 'string') return '';
  const result = await readAssetDetails(assetId);
  const images = result.ok ? result.data.images : undefined;
  return Array.isArray(images) && typeof images[0] === 'string' ? images[0] : '';
}

const number = (value: unknown) => {
  const parsed = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
};

async function loadHoldings(uid: string): Promise<PortfolioHolding[]> {
  const rows = await fetchOwnedAssets(uid);
  const images = await Promise.all(rows.map((row) => firstImage(row.asset_id)));
  return rows
    .map((row, place) => ({ ...row, image_name: images[place] }))
    .filter((row) => isSet(row.shares_owned) && number(row.shares_owned) !== 0)
    .map((row) => ({
      ...row,
      totalAssetValue: helpers.formatCurrency(number(row.per_share_value) * number(row.shares_owned)),
    }));
}

async function withOfferingFigures(rows: ClassifiedTransaction[]): Promise<PortfolioLedgerRow[]> {
  const prepared: PortfolioLedgerRow[] = [];
  for (const row of rows) {
    const asset = row.details.asset;
    prepared.push({
      ...row,
      image_name: await firstImage(asset?.id),
      code: typeof asset?.code === 'string' ? asset.code : '',
      number_shares: row.details.number_shares,
    });
  }
  return prepared;
}

/** One load of the portfolio: the gate, the balance, the holdings, the two ledger lists and the yearly figures. */
export async function loadPortfolio(): Promise<PortfolioLoad | undefined> {
  const uid = await readUid();
  if (!uid) return undefined;
  const user = await readPortfolioUser(uid);
  const complete = user ? isIdentityDataComplete(user) : true;
  const balance = await fetchBalance(uid);
  const assetsOwned = await loadHoldings(uid);
  const rows = await fetchTransactions(uid);
  const load: PortfolioLoad = {
    uid,
    incompleteData: !complete,
    unverifiedData: !!user && complete && !isVerified(user),
    userBalance: balance ? integerPart(balance.balance) : undefined,
    assetsOwned,
    totalAmount: yearlyDepositTotal(rows, new Date()),
    yearly_income: yearlyDepositLimit(user?.yearly_income),
    bursa_efek_flag: user?.bursa_efek_flag,
  };
  if (rows.length > 0) {
    const lists = classifyTransactions(rows);
    load.assetTransactions = await withOfferingFigures(lists.assetTransactions);
    load.dividenTransactions = await withOfferingFigures(lists.dividenTransactions);
  }
  return load;
}
