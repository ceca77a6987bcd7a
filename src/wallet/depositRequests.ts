import { onlyRow } from '../api/answers';
import { readUser } from '../api/users';
import { createVirtualAccounts as askForVirtualAccounts, requestTopup } from '../api/wallet';
import { type ApiResult, refusalDetail, unanswered } from '../common/apiResult';
import { Quantity } from './records';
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

/** The read of the user's rows with the fields the top-up needs. */
export function readDepositUserRows(uid: string): Promise<ApiResult<DepositUser[]>> {
  return readUser<DepositUser>(uid, ['xendit_va_id', 'yearly_income', 'bursa_efek_flag']);
}

/** The user's row, or undefined unless exactly one row came back. */
export async function readDepositUser(uid: string): Promise<DepositUser | undefined> {
  const result = await readDepositUserRows(uid);
  if (unanswered(result)) console.warn('user read failed', 'no answer');
  return onlyRow(result);
}

/** Asks the backend to create the accounts the user lacks; the user row is read again afterwards. */
export async function createVirtualAccounts(uid: string): Promise<void> {
  const result = await askForVirtualAccounts(uid);
  if (!result.ok) console.warn('virtual account creation failed');
}

export async function submitTopup(uid: string, amount: string, method: PaymentChannelCode): Promise<TopupOutcome> {
  const result = await requestTopup(uid, { amount, payment_method: method });
  if (result.ok) return { ok: true };
  if (result.problem.kind === 'no-answer') return { ok: false, reason: NO_ANSWER_MESSAGE };
  return { ok: false, reason: refusalDetail(result) ?? TOPUP_FAILED_MESSAGE };
}
