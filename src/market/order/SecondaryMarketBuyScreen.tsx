import { useRouteParams } from '../../navigation/useRouteParams';
import { OrderFormScreen } from './OrderFormScreen';

/** Route "SecondaryMarketBuy": a buy limit order for one offering. */
export function SecondaryMarketBuyScreen() {
  const { assetId } = useRouteParams<'SecondaryMarketBuy'>();
  return <OrderFormScreen type="BUY" assetId={assetId} />;
}
