import type {
  AssetId,
  MarketOrderRequest,
  MarketOrderType,
  SecondaryMarketSchedule,
} from '@kelvara/contract';

import type { ApiResult } from '../common/apiResult';
import { apiGet } from '../common/http';
import { anyData, judged, list } from './answers';
import { backendUrl, uidParam } from './backend';
import { postMoneyRequest } from './moneyRequests';

/** An offering id as a path or query value; ids may come from links. */
const assetParam = (assetId: AssetId) => encodeURIComponent(String(assetId));

const SIDE_PATHS: Record<MarketOrderType, string> = { BUY: 'buy', SELL: 'sell' };

/** The trading schedules listed on the market tab for the signed-in user. */
export function readUserSchedules(uid: string): Promise<ApiResult<SecondaryMarketSchedule[]>> {
  return judged(apiGet(backendUrl(`/secondaryMarketSchedules?uid=${uidParam(uid)}`)), list<SecondaryMarketSchedule>());
}

/** The trading schedules of one offering. */
export function readOfferingSchedules(assetId: AssetId): Promise<ApiResult<SecondaryMarketSchedule[]>> {
  const url = backendUrl(`/secondaryMarketSchedules?asset_id=${assetParam(assetId)}`);
  return judged(apiGet(url), list<SecondaryMarketSchedule>());
}

/** The open buy and sell levels of one offering, passed on as received (`OrderBook` when it is whole). */
export function readOrderBook(assetId: AssetId): Promise<ApiResult<unknown>> {
  return judged(apiGet(backendUrl(`/secondaryMarketTransactions/instances/${assetParam(assetId)}`)), anyData);
}

/** The book of one offering with the caller's own orders in `transactions`, passed on as received (`OrderBook`). */
export function readOwnOrders(assetId: AssetId, uid: string): Promise<ApiResult<unknown>> {
  const url = backendUrl(`/secondaryMarketTransactions/instances/${assetParam(assetId)}?uid=${uidParam(uid)}`);
  return judged(apiGet(url), anyData);
}

/** The price a new order of that side is tested against, as received (`BestPriceAnswer`); absent while there is none. */
export function readBestPrice(assetId: AssetId, type: MarketOrderType): Promise<ApiResult<unknown>> {
  const url = backendUrl(`/secondaryMarketTransactions/bestPrice/${assetParam(assetId)}?type=${type}`);
  return judged(apiGet(url), anyData);
}

/** Places a limit order to buy or to sell; the receipt (`MarketOrderReceipt`) is passed on as received. */
export function placeMarketOrder(
  type: MarketOrderType,
  assetId: AssetId,
  uid: string,
  order: MarketOrderRequest,
): Promise<ApiResult<unknown>> {
  const path = `/secondaryMarketTransactions/${SIDE_PATHS[type]}/${assetParam(assetId)}?uid=${uidParam(uid)}`;
  const body = { number_shares: order.number_shares, price: order.price };
  return postMoneyRequest(backendUrl(path), body, anyData);
}

/** Cancels one of the caller's pending orders. */
export function cancelMarketOrder(assetId: AssetId, uid: string, orderId: string): Promise<ApiResult<unknown>> {
  const url = backendUrl(`/secondaryMarketTransactions/cancel/${assetParam(assetId)}?uid=${uidParam(uid)}`);
  return postMoneyRequest(url, { order_id: orderId }, anyData);
}
