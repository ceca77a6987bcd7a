import type { Quantity } from './numbers.ts';

/** One trading period of an offering, a row of the schedule read. */
export interface SecondaryMarketSchedule {
  id?: number | string;
  asset_id?: number | string | null;
  /** The reference price per share, the centre of the price band. */
  base_price?: Quantity | null;
  start_date?: string | null;
  end_date?: string | null;
  /** Set while today is a trading day of the period. */
  activeDate?: boolean | number | string | null;
  /** Set while trading hours are on. */
  activeHour?: boolean | number | string | null;
}

export type MarketOrderType = 'BUY' | 'SELL';

/** One price level of a side of the book; `total` is 0 for a level that has emptied. */
export interface OrderBookLevel {
  price?: Quantity | null;
  total?: Quantity | null;
}

/** One of the caller's own orders in an offering. */
export interface SecondaryMarketOrder {
  order_id: string;
  type: string;
  price: Quantity;
  number_shares: Quantity;
  /** The quantity still open; 0 once filled. */
  available_quantity: Quantity;
  /** "PENDING" while it can be cancelled. */
  status: string;
}

/** The book of one offering; with the caller's uid also the caller's orders. */
export interface OrderBook {
  buy?: OrderBookLevel[];
  sell?: OrderBookLevel[];
  transactions?: SecondaryMarketOrder[];
}

export interface BestPriceAnswer {
  bestPrice?: Quantity | null;
}

/** A limit order as the forms send it: the typed digits, or a price as the backend gave it. */
export interface MarketOrderRequest {
  number_shares: string;
  price: Quantity;
}

export interface MarketOrderReceipt {
  order_id?: string;
  /** Set when the order was matched at once. */
  matched?: boolean;
  filled_quantity?: Quantity;
  available_quantity?: Quantity;
  status?: 'PENDING' | 'FILLED';
}

export interface CancelReceipt {
  order_id?: string;
  status?: 'CANCELLED';
}
