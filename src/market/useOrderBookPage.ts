import { useCallback, useState } from 'react';

import { cancelMarketOrder, readOrderBook, readOwnOrders } from '../api/market';
import { isRecord } from '../api/answers';
import { type ApiResult, NoAnswerError, stoppingAtNoAnswer, unanswered } from '../common/apiResult';
import { readUid } from '../common/session';
import { useLoad } from '../common/useLoad';
import { useSingleFlight } from '../common/useSingleFlight';
import { readHolding, readMarketHeader } from './marketReads';
import { bookRows, type BookRow, type MarketListing, marketAssetId, ownOrderRows, type OwnOrderRow } from './marketRecords';

export type OrderBookTab = 'order' | 'myOrder';

/** What the page's opening reads: the user, the header and the holding. */
export interface OrderBookOpening {
  uid: string;
  secondaryMarket: MarketListing | undefined;
  ownedAsset: number;
}

export interface OrderBookPage {
  assetId: string;
  selectedTab: OrderBookTab;
  transactions: BookRow[];
  myTransactions: OwnOrderRow[];
  /** The order the cancel dialog is about; undefined while it is closed. */
  cancelOrderId: string | undefined;
}

const logUnexpected = (what: string) => (error: unknown) => {
  if (!(error instanceof NoAnswerError)) console.warn(`${what} failed`, error);
};

/** The opening reads in order; an error answer leaves the header empty or the holding at 0, no answer stops there. */
function readOpening(assetId: string): Promise<ApiResult<OrderBookOpening>> {
  return stoppingAtNoAnswer(async () => {
    const uid = await readUid();
    const secondaryMarket = await readMarketHeader(assetId);
    const holding = await readHolding(uid, assetId);
    return { ok: true, data: { uid, secondaryMarket, ownedAsset: holding?.owned ?? 0 } };
  });
}

/**
 * The order-book page of one offering: opened once when first shown, its tables loaded after the opening without
 * being waited for, then on tab taps and after a cancel. A table load without an answer keeps the table's lines.
 */
export function useOrderBookPage(routeAssetId: unknown) {
  const [page, setPage] = useState<OrderBookPage>(() => ({
    assetId: marketAssetId(routeAssetId),
    selectedTab: 'order',
    transactions: [],
    myTransactions: [],
    cancelOrderId: undefined,
  }));
  const { assetId } = page;

  const update = useCallback((change: Partial<OrderBookPage>) => {
    setPage((previous) => ({ ...previous, ...change }));
  }, []);

  const fetchTransaction = useCallback(async () => {
    const result = await readOrderBook(assetId);
    if (unanswered(result)) return;
    update({ transactions: bookRows(result.ok && isRecord(result.data) ? result.data : undefined) });
  }, [assetId, update]);

  const fetchMyTransaction = useCallback(
    async (uid: string) => {
      const result = await readOwnOrders(assetId, uid);
      if (unanswered(result)) return;
      update({ myTransactions: ownOrderRows(result.ok && isRecord(result.data) ? result.data.transactions : undefined) });
    },
    [assetId, update],
  );

  const opening = useLoad(async () => {
    const result = await readOpening(assetId);
    if (result.ok) {
      fetchTransaction().catch(logUnexpected('book load'));
      fetchMyTransaction(result.data.uid).catch(logUnexpected('own-orders load'));
    }
    return result;
  });
  const uid = opening.data?.uid ?? '';

  const changeTab = useCallback(
    (tab: OrderBookTab) => {
      update({ selectedTab: tab });
      const load = tab === 'order' ? fetchTransaction() : fetchMyTransaction(uid);
      load.catch(logUnexpected('table load'));
    },
    [fetchMyTransaction, fetchTransaction, uid, update],
  );

  const handleCancelOrder = useSingleFlight(async () => {
    const orderId = page.cancelOrderId;
    if (orderId === undefined) return;
    const result = await cancelMarketOrder(assetId, uid, orderId);
    if (!result.ok) return;
    await fetchMyTransaction(uid);
    update({ cancelOrderId: undefined });
  });

  return {
    opening,
    page,
    changeTab,
    cancelOrder: (orderId: string) => update({ cancelOrderId: orderId }),
    closeCancelDialog: () => update({ cancelOrderId: undefined }),
    handleCancelOrder,
  };
}
