import { stoppingAtNoAnswer } from '../../common/apiResult';
import { readUid } from '../../common/session';
import { type Load, useLoad } from '../../common/useLoad';
import { loadPurchase, PurchaseData } from './loadPurchase';

/** The form's data; without it (no user, or a step that failed) the form is not shown. */
export interface PurchaseLoad {
  form?: PurchaseData;
}

/** The purchase form's data, read once per opening; a read without an answer ends on the failure view. */
export function usePurchase(assetCode: string): Load<PurchaseLoad> {
  return useLoad(() =>
    stoppingAtNoAnswer(async () => {
      const uid = await readUid();
      return { ok: true, data: { form: uid === '' ? undefined : await loadPurchase(uid, assetCode) } };
    }),
  );
}
