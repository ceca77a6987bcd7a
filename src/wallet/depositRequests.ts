import { readUser } from '../api/users';
import { createVirtualAccounts as askForVirtualAccounts, requestTopup } from '../api/wallet';
import { errorDetail } from '../common/api';
import { isSet, Quantity } from './records';
import { PaymentChannelCode } from './paymentChannels';

/** The fields of the user record that the top-up reads. */
export interface DepositUser {
  xendit_va_id?: string | null;
  yearly_income?: Quantity | null;
  bursa_efek_flag?: unknown;
}

export type TopupOutcome = { ok: true } | { ok: false; reason: string };

export const TOPUP_FAILED_MESSAGE = 'Top-up tidak dapat diproses, silahkan coba lagi.';
export const NO_ANSWER_MESSAGE = 'Tidak ada jawaban dari server. Periksa koneksi internet Anda, lalu coba lagi.';

/** The user's row, or undefined unless exactly one row came back. */
export async function readDepositUser(uid: string): Promise<DepositUser | undefined> {
  try {
    const body = await readUser<DepositUser>(uid, ['xendit_va_id', 'yearly_income', 'bursa_efek_flag']);
    return body.status === 200 && Array.isArray(body.data) && body.data.length === 1 ? body.data[0] : undefined;
  } catch (error) {
    console.warn('user read failed', error);
    return undefined;
  }
}

/** Asks the backend to create the accounts the user lacks; the user row is read again afterwards. */
export async function createVirtualAccounts(uid: string): Promise<void> {
  const result = await askForVirtualAccounts(uid);
  if (!result.answered || result.body.status !== 200) console.warn('virtual account creation failed');
}

export async function submitTopup(uid: string, amount: string, method: PaymentChannelCode): Promise<TopupOutcome> {
  const result = await requestTopup(uid, { amount, payment_method: method });
  if (!result.answered) return { ok: false, reason: NO_ANSWER_MESSAGE };
  if (result.body.status === 200 && isSet(result.body.data)) return { ok: true };
  return { ok: false, reason: errorDetail(result.body) ?? TOPUP_FAILED_MESSAGE };
}
