import { randomBytes } from 'node:crypto';

import type { Clock } from '../../clock.js';
import type { Db } from '../../db/index.js';
import { ApiError, INVALID_REQUEST } from '../../errors.js';
import type { Payout } from '../../providers/payout.js';
import { BAD_SIGNATURE } from './topups.js';
import { decideWithdrawal, type DecidedWithdrawal, type WithdrawalOutcome } from './withdrawals.js';

export interface PayoutCallback {
  external_id: string;
  payout_ref: string;
  result: 'COMPLETED' | 'FAILED';
  reason?: string;
}

/** A payout reference for outcomes sent by the operator or the development simulator. */
export function localPayoutRef(source: 'OPS' | 'SIM'): string {
  return `${source}-${randomBytes(8).toString('hex')}`;
}

function parsePayoutCallback(rawBody: string): PayoutCallback {
  let body: unknown;
  try {
    body = JSON.parse(rawBody);
  } catch {
    throw new ApiError(400, INVALID_REQUEST);
  }
  const callback = body as Partial<Record<keyof PayoutCallback, unknown>>;
  const valid =
    !!callback &&
    typeof callback === 'object' &&
    typeof callback.external_id === 'string' &&
    /^WD-[0-9]{6}-[0-9A-Z]{8}$/.test(callback.external_id) &&
    typeof callback.payout_ref === 'string' &&
    /^[A-Za-z0-9_.:-]{1,100}$/.test(callback.payout_ref) &&
    (callback.result === 'COMPLETED' || callback.result === 'FAILED') &&
    (callback.reason === undefined || (typeof callback.reason === 'string' && callback.reason.length <= 200));
  if (!valid) throw new ApiError(400, INVALID_REQUEST);
  return callback as PayoutCallback;
}

/**
 * The payout provider's outcome of a withdrawal, verified first: an unsigned, stale or forged callback changes
 * nothing. The outcome itself applies once (a repeat is refused with 409).
 */
export async function receivePayoutCallback(
  context: { db: Db; clock: Clock; payout: Payout },
  headers: Record<string, unknown>,
  rawBody: string,
): Promise<DecidedWithdrawal> {
  if (!context.payout.verifyCallback(headers, rawBody)) throw new ApiError(401, BAD_SIGNATURE);
  const callback = parsePayoutCallback(rawBody);
  const outcome: WithdrawalOutcome =
    callback.result === 'COMPLETED'
      ? { result: 'COMPLETED', payoutRef: callback.payout_ref }
      : { result: 'FAILED', payoutRef: callback.payout_ref, ...(callback.reason ? { reason: callback.reason } : {}) };
  try {
    return await decideWithdrawal(context, callback.external_id, outcome);
  } catch (error) {
    // The provider's reference of another withdrawal.
    if (isUniqueViolation(error)) throw new ApiError(400, INVALID_REQUEST);
    throw error;
  }
}

function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '23505' || (typeof code === 'string' && /^SQLITE_CONSTRAINT_(PRIMARYKEY|UNIQUE)$/.test(code));
}
