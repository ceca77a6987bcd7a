import {
  buyOrderRefusal,
  integerPart,
  isSet,
  type MarketOrderType,
  type Quantity,
  sellOrderRefusal,
} from '@kelvara/contract';
import { useCallback, useState } from 'react';

import { placeMarketOrder } from '../../api/market';
import { isRecord } from '../../api/answers';
import { type ApiResult, refusalDetail, stoppingAtNoAnswer, unanswered } from '../../common/apiResult';
import { showModalAlert } from '../../common/modalAlert';
import { readUid } from '../../common/session';
import { type Load, useLoad } from '../../common/useLoad';
import { useSingleFlight } from '../../common/useSingleFlight';
import { readBestPriceOf, readHolding, readMarketHeader, readWalletBalance } from '../marketReads';
import { type MarketListing, marketAssetId } from '../marketRecords';
import { priceEntry, quantityEntry } from '../orderEntry';
import { ORDER_REFUSED, ORDER_UNANSWERED } from './orderTexts';

/** What the form's opening reads, in order: the user, the header, the balance (buy form), the holding, the best price. */
export interface OrderFormOpening {
  assetId: string;
  uid: string;
  secondaryMarket: MarketListing | undefined;
  /** The wallet balance, 0 when its read fails; read by the buy form only. */
  userBalance: number;
  ownedAsset: number;
  /** The holding less the shares locked in the user's resting sell orders: what a sell may offer. */
  freeShares: number;
  bestPrice: Quantity;
}

export interface OrderFormState extends OrderFormOpening {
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

/**
 * The opening reads. An error answer leaves the header empty, the balance and the holding at 0 or the best price
 * unset; a read without an answer stops the opening there.
 */
function readOpening(type: MarketOrderType, assetId: string): Promise<ApiResult<OrderFormOpening>> {
  return stoppingAtNoAnswer(async () => {
    const uid = await readUid();
    const secondaryMarket = await readMarketHeader(assetId);
    const balance = type === 'BUY' ? await readWalletBalance(uid) : undefined;
    const holding = await readHolding(uid, assetId);
    const bestPrice = await readBestPriceOf(assetId, type);
    return {
      ok: true,
      data: {
        assetId,
        uid,
        secondaryMarket,
        userBalance: balance?.ok ? balance.data : 0,
        ownedAsset: holding?.owned ?? 0,
        freeShares: holding?.free ?? 0,
        bestPrice,
      },
    };
  });
}

/** The opening of a buy or sell limit-order form of one offering, read once when the form is first shown. */
export function useOrderFormOpening(type: MarketOrderType, routeAssetId: unknown): Load<OrderFormOpening> {
  const [assetId] = useState(() => marketAssetId(routeAssetId));
  return useLoad(() => readOpening(type, assetId));
}

/** The opened form: its entry, its checks and the one order it sends. */
export function useOrderForm(type: MarketOrderType, opening: OrderFormOpening): OrderForm {
  const [form, setForm] = useState<OrderFormState>(() => ({
    ...opening,
    price: '',
    lembarSaham: '',
    buttonDisabled: false,
    confirmPage: false,
    transactionConfirmed: true,
  }));
  const { assetId, uid } = form;

  const update = useCallback((change: Partial<OrderFormState>) => {
    setForm((previous) => ({ ...previous, ...change }));
  }, []);

  const submit = useSingleFlight(async () => {
    update({ buttonDisabled: true });
    const refusal = orderRefusal(type, form);
    if (refusal) {
      showModalAlert(refusal, '');
      update({ buttonDisabled: false });
      return;
    }
    const result = await placeMarketOrder(type, assetId, uid, {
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
