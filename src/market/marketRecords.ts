import {
  integerPart,
  isSet,
  type OrderBookLevel,
  type SecondaryMarketOrder,
  type SecondaryMarketSchedule,
  WHOLE_NUMBER_TEXT,
} from '@kelvara/contract';

import type { OwnedAsset } from '../api/account';

export type { SecondaryMarketSchedule };

/** A schedule row with its offering's code and name, as the market screens draw it. */
export interface MarketListing extends SecondaryMarketSchedule {
  code?: string;
  name?: string;
}

/** An offering id from the route: its digits as text, or empty text for anything else. */
export function marketAssetId(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && WHOLE_NUMBER_TEXT.test(text) ? text : '';
}

/** A card is drawn until the schedule's end; a schedule without a readable end is not drawn. */
export function isScheduleShown(row: { end_date?: unknown }, now: Date): boolean {
  const end = typeof row.end_date === 'string' ? new Date(row.end_date).getTime() : Number.NaN;
  return !Number.isNaN(end) && now.getTime() < end;
}

/** Trading is on for the schedule: a trading day and within the hours. */
export function isTradable(row: { activeDate?: unknown; activeHour?: unknown }): boolean {
  return isSet(row.activeHour) && isSet(row.activeDate);
}

/** One line of the order book: a whole number, or "--" where the side has no level. */
export interface BookRow {
  buyTotal: number | '--';
  buyPrice: number | '--';
  sellPrice: number | '--';
  sellTotal: number | '--';
}

const BOOK_LINES = 10;

const hasShares = (level: OrderBookLevel) => integerPart(level.total) !== 0;
const cell = (value: unknown): number | '--' => (integerPart(value) === 0 ? '--' : integerPart(value));
const levelsOf = (levels: unknown): OrderBookLevel[] =>
  Array.isArray(levels) ? levels.filter((level): level is OrderBookLevel => !!level && typeof level === 'object') : [];

/** The lines of the book: emptied levels dropped, a line for every level of the longer side, at least ten. */
export function bookRows(book: { buy?: unknown; sell?: unknown } | undefined): BookRow[] {
  const buy = levelsOf(book?.buy).filter(hasShares);
  const sell = levelsOf(book?.sell).filter(hasShares);
  const lines = Math.max(BOOK_LINES, buy.length, sell.length);
  return Array.from({ length: lines }, (_, i) => ({
    buyTotal: cell(buy[i]?.total),
    buyPrice: cell(buy[i]?.price),
    sellPrice: cell(sell[i]?.price),
    sellTotal: cell(sell[i]?.total),
  }));
}

/** A line of the own-orders table: an order, or a filler whose cells read "--". */
export type OwnOrderRow = { [K in keyof SecondaryMarketOrder]: SecondaryMarketOrder[K] | '--' };

const OWN_ORDER_LINES = 10;

const FILLER: OwnOrderRow = {
  order_id: '--',
  type: '--',
  price: '--',
  number_shares: '--',
  available_quantity: '--',
  status: '--',
};

/** The caller's orders with shares still open, then filler lines up to ten. */
export function ownOrderRows(orders: unknown): OwnOrderRow[] {
  const open = Array.isArray(orders)
    ? orders.filter(
        (order): order is SecondaryMarketOrder =>
          !!order && typeof order === 'object' && integerPart((order as SecondaryMarketOrder).available_quantity) !== 0,
      )
    : [];
  const fillers = Array.from({ length: Math.max(0, OWN_ORDER_LINES - open.length) }, () => FILLER);
  return [...open, ...fillers];
}

export const isFiller = (row: OwnOrderRow) => row.order_id === FILLER.order_id;

/** Shares held in one offering: the last matching row's `shares_owned`, 0 when none matches. */
export function ownedAssetShares(rows: readonly OwnedAsset[], assetId: number | string): number {
  let shares = 0;
  for (const row of rows) {
    if (String(row.asset_id) === String(assetId)) shares = integerPart(row.shares_owned);
  }
  return shares;
}
