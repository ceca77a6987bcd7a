import { parseWholeNumber } from '@kelvara/contract';

import { loadConfig } from '../config.js';
import { ApiError } from '../errors.js';
import { signCallback } from '../providers/payment-gateway.js';
import { createLocalPayout } from '../providers/payout.js';
import { payDividend } from '../services/wallet/dividends.js';
import { localPayoutRef, receivePayoutCallback } from '../services/wallet/payout-callbacks.js';
import { withStoredSecrets } from '../services/system/server-secrets.js';
import type { AdminContext } from './context.js';

export const PAYOUT_USAGE = `  withdrawal complete <order id WD>
  withdrawal fail <order id WD> ["<alasan>"]
  dividend pay <kode properti> <rupiah per lembar> --period <teks>`;

const refuse = (detail: string): never => {
  throw new ApiError(400, detail);
};

const emit = (context: AdminContext, value: unknown) => context.out(JSON.stringify(value));

/**
 * The payout's outcome of a pending withdrawal (paid out, or failed and refunded), sent as the provider's signed
 * callback through the same handler its requests reach.
 */
async function withdrawal(context: AdminContext, [action, orderId, ...reason]: string[]) {
  if ((action !== 'complete' && action !== 'fail') || orderId === undefined || (action === 'complete' && reason.length)) {
    return refuse('Gunakan: withdrawal complete <order id WD> atau withdrawal fail <order id WD> ["<alasan>"]');
  }
  const because = reason.join(' ').trim().slice(0, 200);
  const callback = {
    external_id: orderId,
    payout_ref: localPayoutRef('OPS'),
    result: action === 'complete' ? 'COMPLETED' : 'FAILED',
    ...(action === 'fail' && because ? { reason: because } : {}),
  };
  const secret = (context.config ?? (await withStoredSecrets(context.db, loadConfig()))).payoutCallbackSecret;
  const { headers, rawBody } = signCallback(secret, callback, context.clock.now());
  const payout = createLocalPayout({ secret, clock: context.clock });
  emit(context, await receivePayoutCallback({ db: context.db, clock: context.clock, payout }, headers, rawBody));
}

async function dividend(context: AdminContext, [action, assetCode, perShareText, ...options]: string[]) {
  const usage = 'Gunakan: dividend pay <kode properti> <rupiah per lembar> --period <teks>';
  if (action !== 'pay' || assetCode === undefined || options[0] !== '--period' || options.length < 2) return refuse(usage);
  const perShare = parseWholeNumber(perShareText);
  if (perShare === undefined || perShare === 0) return refuse('Dividen per lembar harus berupa angka rupiah.');
  emit(context, await payDividend(context, { assetCode, perShare, period: options.slice(1).join(' ') }));
}

export const payoutCommands: Record<string, (context: AdminContext, args: string[]) => Promise<void>> = {
  withdrawal,
  dividend,
};
