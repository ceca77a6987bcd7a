import { keepLastPerOrder, type Quantity } from '@kelvara/contract';

import type { Transaction } from '../api/wallet';

export type { Balance, Quantity } from '@kelvara/contract';
export type { OwnedAsset } from '../api/account';
export type { Transaction } from '../api/wallet';
export {
  exceedsLimit,
  integerPart,
  isLimitExempt,
  isSet,
  keepLastPerOrder,
  yearlyDepositLimit,
  yearlyDepositTotal,
} from '@kelvara/contract';

export type TransactionKind = 'Crowd' | 'Reward' | 'Topup' | 'Withdraw' | 'Dividend';

export interface TransactionAsset {
  id: number | string;
  code: string;
  name: string;
}

export interface TransactionDetails {
  asset?: TransactionAsset;
  number_shares?: Quantity;
  [field: string]: unknown;
}

/** A ledger row with its kind, its parsed details and `createdAt` in display form. */
export interface ClassifiedTransaction extends Transaction {
  action_type: TransactionKind;
  details: TransactionDetails;
}

export interface ClassifiedTransactions {
  assetTransactions: ClassifiedTransaction[];
  walletTransactions: ClassifiedTransaction[];
  dividenTransactions: ClassifiedTransaction[];
}

type ListName = keyof ClassifiedTransactions;

const KIND_RULES: { prefixes: string[]; status: string; kind: TransactionKind; list: ListName }[] = [
  { prefixes: ['CF'], status: 'SETTLED', kind: 'Crowd', list: 'assetTransactions' },
  { prefixes: ['RW'], status: 'SETTLED', kind: 'Reward', list: 'assetTransactions' },
  { prefixes: ['TP', 'VTP'], status: 'SETTLED', kind: 'Topup', list: 'walletTransactions' },
  { prefixes: ['WD'], status: 'COMPLETED', kind: 'Withdraw', list: 'walletTransactions' },
  { prefixes: ['DV'], status: 'SETTLED', kind: 'Dividend', list: 'dividenTransactions' },
];

const KINDS_WITH_ASSET: TransactionKind[] = ['Crowd', 'Reward', 'Dividend'];

function rule(row: Transaction) {
  const orderId = typeof row.order_id === 'string' ? row.order_id : '';
  return KIND_RULES.find(
    (candidate) => candidate.status === row.status && candidate.prefixes.some((prefix) => orderId.startsWith(prefix)),
  );
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "HH:MM | DD/MM/YYYY" in the device's time; a text that is not a date-time stays as it is. */
export function displayTime(createdAt: string): string {
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return createdAt;
  const time = `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  return `${time} | ${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

function parseDetails(text: unknown): TransactionDetails | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as TransactionDetails) : undefined;
  } catch {
    return undefined;
  }
}

function hasAsset(details: TransactionDetails): boolean {
  const asset = details.asset;
  return !!asset && typeof asset === 'object' && !Array.isArray(asset);
}

/**
 * Sorts the rows into the three lists, keeping one row per order. A row whose details are not a JSON record, or an
 * offering row whose details name no offering, cannot be shown and is left out.
 */
export function classifyTransactions(rows: readonly Transaction[]): ClassifiedTransactions {
  const lists: ClassifiedTransactions = { assetTransactions: [], walletTransactions: [], dividenTransactions: [] };
  for (const row of keepLastPerOrder(rows)) {
    const matched = rule(row);
    if (!matched) continue;
    const details = parseDetails(row.transaction_details);
    if (!details) continue;
    if (KINDS_WITH_ASSET.includes(matched.kind) && !hasAsset(details)) continue;
    lists[matched.list].push({ ...row, action_type: matched.kind, details, createdAt: displayTime(row.createdAt) });
  }
  return lists;
}
