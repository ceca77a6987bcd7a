import { storeOfferingCode, storeOfferingName } from '../../common/session';
import { openRoute } from '../../navigation/navigationRef';

/**
 * Keeps the offering's code and then its name (the page's header title), each written before the next step, then
 * opens its page. A missing code or name is kept as the empty text, so the row still opens.
 */
export async function openOffering(assetCode: unknown, assetName: unknown): Promise<void> {
  const code = typeof assetCode === 'string' ? assetCode : '';
  await storeOfferingCode(code);
  await storeOfferingName(typeof assetName === 'string' ? assetName : '');
  openRoute('Property', { assetCode: code });
}
