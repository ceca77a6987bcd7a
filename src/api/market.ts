import type {
  AssetId,
  BestPriceAnswer,
  CancelReceipt,
  MarketOrderReceipt,
  MarketOrderRequest,
  MarketOrderType,
  OrderBook,
  SecondaryMarketSchedule,
} from '@kelvara/contract';

import { apiGet, HttpAnswer } from '../common/http';
import { backendUrl, uidParam } from './backend';
import { postMoneyRequest } from './moneyRequests';

/** An offering id as a path or query value; ids may come from links. */
const assetParam = (assetId: AssetId) => encodeURIComponent(String(assetId));

const SIDE_PATHS: Record<MarketOrderType, string> = { BUY: 'buy', SELL: 'sell' };

/** The trading schedules listed on the market tab for the signed-in user. */
export function readUserSchedules(uid: string): Promise<HttpAnswer<SecondaryMarketSchedule[]>> {
  return apiGet<SecondaryMarketSchedule[]>(backendUrl(`/secondaryMarketSchedules?uid=${uidParam(uid)}`));
}

/** The trading schedules of one offering. */
export function readOfferingSchedules(assetId: AssetId): Promise<HttpAnswer<SecondaryMarketSchedule[]>> {
  return apiGet<SecondaryMarketSchedule[]>(backendUrl(`/secondaryMarketSchedules?asset_id=${assetParam(assetId)}`));
}

/** The open buy and sell levels of one offering. */
export function readOrderBook(assetId: AssetId): Promise<HttpAnswer<OrderBook>> {
  return apiGet<OrderBook>(backendUrl(`/secondaryMarketTransactions/instances/${assetParam(assetId)}`));
}

/** The book of one offering with the caller's own orders in `transactions`. */
export function readOwnOrders(assetId: AssetId, uid: string): Promise<HttpAnswer<OrderBook>> {
  return apiGet<OrderBook>(
    backendUrl(`/secondaryMarketTransactions/instances/${assetParam(assetId)}?uid=${uidParam(uid)}`),
  );
}

/** The price a new order of that side is tested against; absent while there is none. */
export function readBestPrice(assetId: AssetId, type: MarketOrderType): Promise<HttpAnswer<BestPriceAnswer>> {
  return apiGet<BestPriceAnswer>(
    backendUrl(`/secondaryMarketTransactions/bestPrice/${assetParam(assetId)}?type=${type}`),
  );
}

/** Places a limit order to buy or to sell. */
export function placeMarketOrder(
  type: MarketOrderType,
  assetId: AssetId,
  uid: string,
  order: MarketOrderRequest,
): Promise<HttpAnswer<MarketOrderReceipt>> {
  const path = `/secondaryMarketTransactions/${SIDE_PATHS[type]}/${assetParam(assetId)}?uid=${uidParam(uid)}`;
  return postMoneyRequest<MarketOrderReceipt>(backendUrl(path), { number_shares: order.number_shares, price: order.price });
}

/** Cancels one of the caller's pending orders. */
export function cancelMarketOrder(assetId: AssetId, uid: string, orderId: string): Promise<HttpAnswer<CancelReceipt>> {
  return postMoneyRequest<CancelReceipt>(
    backendUrl(`/secondaryMarketTransactions/cancel/${assetParam(assetId)}?uid=${uidParam(uid)}`),
    { order_id: orderId },
  );
}
