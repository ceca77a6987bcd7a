import {
  buyOrderRefusal,
  integerPart,
  isSet,
  type MarketOrderType,
  type Quantity,
  sellOrderRefusal,
} from '@kelvara/contract';
import { useCallback, useEffect, useRef, useState } from 'react';

import { placeMarketOrder } from '../../api/market';
import { isRecord } from '../../api/answers';
import { NoAnswerError, refusalDetail, unanswered } from '../../common/apiResult';
import { showModalAlert } from '../../common/modalAlert';
import { readUid } from '../../common/session';
import { useSingleFlight } from '../../common/useSingleFlight';
import { readBestPriceOf, readHolding, readMarketHeader, readWalletBalance } from '../marketReads';
import { type MarketListing, marketAssetId } from '../marketRecords';
import { priceEntry, quantityEntry } from '../orderEntry';
import { ORDER_REFUSED, ORDER_UNANSWERED } from './orderTexts';

export interface OrderFormState {
  loading: boolean;
  assetId: string;
  secondaryMarket: MarketListing | undefined;
  userBalance: number;
  ownedAsset: number;
  /** The holding less the shares locked in the user's resting sell orders: what a sell may offer. */
  freeShares: number;
  bestPrice: Quantity;
  /** The typed digits, or a price as received when "Harga Terbaik" filled the field. */
  price: Quantity;
  lembarSaham: string;
  buttonDisabled: boolean;
  confirmPage: boolean;
  transactionConfirmed: boolean;
}

export interface OrderForm {
  form: OrderFormState;
  handleQuantityChange: (text: string) => void;
  handlePriceChange: (text: string) => void;
  handleBestPrice: () => void;
  handleSubmit: () => void;
}

/** The refusal of the first check the order fails, or null; the checks are the contract's, in its order. */
function orderRefusal(type: MarketOrderType, form: OrderFormState): string | null {
  const common = {
    price: integerPart(form.price),
    shares: integerPart(form.lembarSaham),
    basePrice: integerPart(form.secondaryMarket?.base_price),
    bestPrice: integerPart(form.bestPrice),
  };
  return type === 'BUY'
    ? buyOrderRefusal({ ...common, balance: form.userBalance, holdsShares: isSet(form.ownedAsset) })
    : sellOrderRefusal({ ...common, freeShares: form.freeShares });
}

/** A buy or sell limit-order form of one offering: read once when opened, then checks and sends one order. */
export function useOrderForm(type: MarketOrderType, routeAssetId: unknown): OrderForm {
  const [form, setForm] = useState<OrderFormState>(() => ({
    loading: true,
    assetId: marketAssetId(routeAssetId),
    secondaryMarket: undefined,
    userBalance: 0,
    ownedAsset: 0,
    freeShares: 0,
    bestPrice: '',
    price: '',
    lembarSaham: '',
    buttonDisabled: false,
    confirmPage: false,
    transactionConfirmed: true,
  }));
  const uid = useRef('');
  const mounted = useRef(true);
  const { assetId } = form;

  const update = useCallback((change: Partial<OrderFormState>) => {
    if (mounted.current) setForm((previous) => ({ ...previous, ...change }));
  }, []);

  useEffect(() => {
    mounted.current = true;
    const open = async () => {
      uid.current = await readUid();
      try {
        const header = await readMarketHeader(assetId);
        if (header) update({ secondaryMarket: header });
        if (type === 'BUY') {
          const balance = await readWalletBalance(uid.current);
          if (balance.ok) update({ userBalance: balance.data });
        }
        const holding = await readHolding(uid.current, assetId);
        if (holding !== undefined) update({ ownedAsset: holding.owned, freeShares: holding.free });
        update({ bestPrice: await readBestPriceOf(assetId, type) });
      } finally {
        update({ loading: false });
      }
    };
    open().catch((error: unknown) => {
      if (!(error instanceof NoAnswerError)) console.warn('order form opening failed', error);
    });
    return () => {
      mounted.current = false;
    };
    // Read once, when the form is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = useSingleFlight(async () => {
    update({ buttonDisabled: true });
    const refusal = orderRefusal(type, form);
    if (refusal) {
      showModalAlert(refusal, '');
      update({ buttonDisabled: false });
      return;
    }
    const result = await placeMarketOrder(type, assetId, uid.current, {
      number_shares: form.lembarSaham,
      price: form.price,
    });
    // A retry of an unanswered order goes with the same request key, so the backend places it at most once.
    if (unanswered(result)) {
      showModalAlert(ORDER_UNANSWERED, '');
    } else if (result.ok) {
      update({ confirmPage: true, transactionConfirmed: isRecord(result.data) && isSet(result.data.matched) });
    } else {
      showModalAlert(refusalDetail(result) ?? ORDER_REFUSED, '');
    }
    update({ buttonDisabled: false });
  });

  return {
    form,
    handleQuantityChange: (text) => update({ lembarSaham: quantityEntry(text) }),
    handlePriceChange: (text) => update({ price: priceEntry(text) }),
    handleBestPrice: () =>
      update({ price: isSet(form.bestPrice) ? form.bestPrice : (form.secondaryMarket?.base_price ?? '') }),
    handleSubmit: () => {
      if (!form.buttonDisabled) submit();
    },
  };
}
