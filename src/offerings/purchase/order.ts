import type { PurchaseReceipt, PurchaseRequest } from '@kelvara/contract';

import { confirmInvest } from '../../api/invest';
import { refusalDetail } from '../../common/apiResult';
import { getTracker } from '../../platform/analytics';
import { attribution } from '../../platform/attribution';
import type { Asset, AssetId } from '../records';

export const ORDER_FAILED = 'Investasi gagal diproses. Silakan coba lagi.';
export const ORDER_UNANSWERED = 'Tidak ada jawaban dari server. Periksa koneksi internet anda, lalu coba lagi.';

export type OrderOutcome = { kind: 'placed'; receipt: PurchaseReceipt } | { kind: 'refused'; message: string };

/** The order's body: the voucher code goes only when one is typed, even with the voucher switch off. */
export function orderBody(assetId: AssetId, lembarSaham: string, docToken: string, voucherCode: string): PurchaseRequest {
  return {
    asset_id: assetId,
    number_shares: lembarSaham,
    doc_token: docToken,
    ...(voucherCode !== '' ? { voucher_code: voucherCode } : {}),
  };
}

export async function placeOrder(uid: string, body: PurchaseRequest): Promise<OrderOutcome> {
  const result = await confirmInvest(uid, body);
  if (result.ok) return { kind: 'placed', receipt: result.data };
  if (result.problem.kind === 'no-answer') return { kind: 'refused', message: ORDER_UNANSWERED };
  return { kind: 'refused', message: refusalDetail(result) ?? ORDER_FAILED };
}

/** The attribution event of a placed order; its result is only logged. */
export function sendInvestSuccess(asset: Asset, assetCode: string, revenue: number): void {
  attribution
    .logEvent('af_invest_success', {
      af_currency: 'IDR',
      af_revenue: revenue,
      af_content_name: asset.name ?? '',
      af_content_type: asset.type || 'Property',
      af_content_id: assetCode,
    })
    .then(() => console.log('af_invest_success sent'))
    .catch((error: unknown) => console.warn('af_invest_success failed', error));
}

/** The analytics event of a placed order; its result is only logged. */
export function trackInvestConfirmed(asset: Asset, revenue: number): void {
  getTracker()
    .event({ category: 'Property', action: 'Invest Confirmed', label: asset.name ?? '', value: revenue })
    .catch((error: unknown) => console.warn('invest event failed', error));
}
