import { storeOfferingCode, storeOfferingName } from '../common/session';
import { openRoute } from '../navigation/navigationRef';
import { Asset } from './records';

/** Keeps the offering's name (the page's header title) and code, then opens its page. */
export async function navigateToProperty(row: Asset): Promise<void> {
  await storeOfferingName(row.name ?? '');
  await storeOfferingCode(row.code ?? '');
  openRoute('Property', { assetCode: row.code });
}
