import { Type, type Static } from 'typebox';

import { closed, WholeNumberInput } from './fields.ts';

export const MarketOrderType = Type.Union([Type.Literal('BUY'), Type.Literal('SELL')]);
export type MarketOrderType = Static<typeof MarketOrderType>;

/** One trading period of an offering, a row of the schedule read. */
export const SecondaryMarketSchedule = Type.Object(
  {
    id: Type.Integer(),
    asset_id: Type.Integer(),
    /** The reference price per share, the centre of the price band. */
    base_price: Type.Integer(),
    start_date: Type.String(),
    end_date: Type.String(),
    /** Today is a trading day of the period. */
    activeDate: Type.Boolean(),
    /** Trading hours are on. */
    activeHour: Type.Boolean(),
  },
  closed,
);
export type SecondaryMarketSchedule = Static<typeof SecondaryMarketSchedule>;

/** One price level of a side of the book. */
export const OrderBookLevel = Type.Object({ price: Type.Integer(), total: Type.Integer() }, closed);
export type OrderBookLevel = Static<typeof OrderBookLevel>;

/** One of the caller's own orders in an offering. */
export const SecondaryMarketOrder = Type.Object(
  {
    order_id: Type.String(),
    type: MarketOrderType,
    price: Type.Integer(),
    number_shares: Type.Integer(),
    /** The quantity still open; 0 once filled. */
    available_quantity: Type.Integer(),
    /** "PENDING" while it can be cancelled. */
    status: Type.String(),
  },
  closed,
);
export type SecondaryMarketOrder = Static<typeof SecondaryMarketOrder>;

/** The book of one offering; with the caller's uid also the caller's pending orders. */
export const OrderBook = Type.Object(
  {
    buy: Type.Array(OrderBookLevel),
    sell: Type.Array(OrderBookLevel),
    transactions: Type.Optional(Type.Array(SecondaryMarketOrder)),
  },
  closed,
);
export type OrderBook = Static<typeof OrderBook>;

/** The best counter price; absent when the other side has no order. */
export const BestPriceAnswer = Type.Object({ bestPrice: Type.Optional(Type.Integer()) }, closed);
export type BestPriceAnswer = Static<typeof BestPriceAnswer>;

/** A limit order: the share count and the price per share. */
export const MarketOrderRequest = Type.Object({ number_shares: WholeNumberInput, price: WholeNumberInput });
export type MarketOrderRequest = Static<typeof MarketOrderRequest>;

export const MarketOrderReceipt = Type.Object(
  {
    order_id: Type.String(),
    /** The whole order was matched at once. */
    matched: Type.Boolean(),
    filled_quantity: Type.Integer(),
    available_quantity: Type.Integer(),
    status: Type.Union([Type.Literal('PENDING'), Type.Literal('FILLED')]),
  },
  closed,
);
export type MarketOrderReceipt = Static<typeof MarketOrderReceipt>;

export const CancelRequest = Type.Object({ order_id: Type.String({ minLength: 1, maxLength: 64 }) });
export type CancelRequest = Static<typeof CancelRequest>;

export const CancelReceipt = Type.Object({ order_id: Type.String(), status: Type.Literal('CANCELLED') }, closed);
export type CancelReceipt = Static<typeof CancelReceipt>;
