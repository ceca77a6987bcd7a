import { useRouteParams } from '../../navigation/useRouteParams';
import { OrderFormScreen } from './OrderFormScreen';

/** Route "SecondaryMarketSell": a sell limit order for one offering. */
export function SecondaryMarketSellScreen() {
  const { assetId } = useRouteParams<'SecondaryMarketSell'>();
  return <OrderFormScreen type="SELL" assetId={assetId} />;
}
