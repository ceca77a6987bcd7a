import { useCallback, useEffect, useRef, useState } from 'react';

import { cancelMarketOrder, readOrderBook, readOwnOrders } from '../api/market';
import { isRecord } from '../api/answers';
import { NoAnswerError, unanswered } from '../common/apiResult';
import { readUid } from '../common/session';
import { useSingleFlight } from '../common/useSingleFlight';
import { readHolding, readMarketHeader } from './marketReads';
import { bookRows, type BookRow, type MarketListing, marketAssetId, ownOrderRows, type OwnOrderRow } from './marketRecords';

export type OrderBookTab = 'order' | 'myOrder';

export interface OrderBookPage {
  loading: boolean;
  assetId: string;
  secondaryMarket: MarketListing | undefined;
  ownedAsset: number;
  selectedTab: OrderBookTab;
  transactions: BookRow[];
  myTransactions: OwnOrderRow[];
  /** The order the cancel dialog is about; undefined while it is closed. */
  cancelOrderId: string | undefined;
}

const logUnexpected = (what: string) => (error: unknown) => {
  if (!(error instanceof NoAnswerError)) console.warn(`${what} failed`, error);
};

/** The order-book page of one offering: read once when first shown, then on tab taps and after a cancel. */
export function useOrderBookPage(routeAssetId: unknown) {
  const [page, setPage] = useState<OrderBookPage>(() => ({
    loading: true,
    assetId: marketAssetId(routeAssetId),
    secondaryMarket: undefined,
    ownedAsset: 0,
    selectedTab: 'order',
    transactions: [],
    myTransactions: [],
    cancelOrderId: undefined,
  }));
  const uid = useRef('');
  const mounted = useRef(true);
  const { assetId } = page;

  const update = useCallback((change: Partial<OrderBookPage>) => {
    if (mounted.current) setPage((previous) => ({ ...previous, ...change }));
  }, []);

  const fetchTransaction = useCallback(async () => {
    const result = await readOrderBook(assetId);
    if (unanswered(result)) return;
    update({ transactions: bookRows(result.ok && isRecord(result.data) ? result.data : undefined) });
  }, [assetId, update]);

  const fetchMyTransaction = useCallback(async () => {
    const result = await readOwnOrders(assetId, uid.current);
    if (unanswered(result)) return;
    update({ myTransactions: ownOrderRows(result.ok && isRecord(result.data) ? result.data.transactions : undefined) });
  }, [assetId, update]);

  useEffect(() => {
    mounted.current = true;
    const open = async () => {
      uid.current = await readUid();
      try {
        const header = await readMarketHeader(assetId);
        if (header) update({ secondaryMarket: header });
        const holding = await readHolding(uid.current, assetId);
        if (holding !== undefined) update({ ownedAsset: holding.owned });
        fetchTransaction().catch(logUnexpected('book load'));
        fetchMyTransaction().catch(logUnexpected('own-orders load'));
      } finally {
        update({ loading: false });
      }
    };
    open().catch(logUnexpected('order-book opening'));
    return () => {
      mounted.current = false;
    };
    // Read once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeTab = useCallback(
    (tab: OrderBookTab) => {
      update({ selectedTab: tab });
      const load = tab === 'order' ? fetchTransaction : fetchMyTransaction;
      load().catch(logUnexpected('table load'));
    },
    [fetchMyTransaction, fetchTransaction, update],
  );

  const handleCancelOrder = useSingleFlight(async () => {
    const orderId = page.cancelOrderId;
    if (orderId === undefined) return;
    const result = await cancelMarketOrder(assetId, uid.current, orderId);
    if (!result.ok) return;
    await fetchMyTransaction();
    update({ cancelOrderId: undefined });
  });

  return {
    page,
    changeTab,
    cancelOrder: (orderId: string) => update({ cancelOrderId: orderId }),
    closeCancelDialog: () => update({ cancelOrderId: undefined }),
    handleCancelOrder,
  };
}
