import type { Clock } from '../../clock.js';
import { isPostgres, withMoneyTx, type Db } from '../../db/index.js';
import { ApiError } from '../../errors.js';
import { appendLedgerRow, creditWallet, lockWallet, unusedLedgerOrderId } from '../ledger/ledger.js';
import { addNotification } from '../notifications/notifications.js';
import { groupThousands } from '@kelvara/contract';

export const UNKNOWN_OFFERING = 'Properti tidak ditemukan.';
export const ALREADY_PAID = 'Dividen periode ini sudah dibagikan.';
export const INVALID_PERIOD = 'Periode harus 1 sampai 50 karakter.';
export const INVALID_PER_SHARE = 'Dividen per lembar harus berupa angka rupiah.';

const AMOUNT_LIMIT = 10_000_000_000_000;
const PERIOD_MAX_LENGTH = 50;

export interface DividendRun {
  asset_code: string;
  period: string;
  per_share: number;
  holders: number;
  total: number;
}

function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '23505' || (typeof code === 'string' && /^SQLITE_CONSTRAINT_(PRIMARYKEY|UNIQUE)$/.test(code));
}

/**
 * Pays a dividend of `perShare` rupiah for every share held (locked shares included) to every holder of the
 * offering, as one "DV" order and credit each, all in one transaction. The run is recorded once per offering and
 * period: a second run of the same period is refused and pays nothing.
 */
export async function payDividend(
  { db, clock }: { db: Db; clock: Clock },
  run: { assetCode: string; perShare: number; period: string },
): Promise<DividendRun> {
  const period = run.period.trim();
  if (period.length === 0 || period.length > PERIOD_MAX_LENGTH) throw new ApiError(400, INVALID_PERIOD);
  if (!Number.isSafeInteger(run.perShare) || run.perShare <= 0 || run.perShare > AMOUNT_LIMIT) {
    throw new ApiError(400, INVALID_PER_SHARE);
  }
  try {
    return await withMoneyTx(db, async (trx) => {
      let offeringQuery = trx.selectFrom('assets').select(['id', 'code', 'name']).where('code', '=', run.assetCode);
      if (isPostgres(trx)) offeringQuery = offeringQuery.forUpdate();
      const offering = await offeringQuery.executeTakeFirst();
      if (!offering) throw new ApiError(404, UNKNOWN_OFFERING);
      const at = clock.now();
      const done = await trx
        .selectFrom('dividend_runs')
        .select('id')
        .where('asset_id', '=', offering.id)
        .where('period', '=', period)
        .executeTakeFirst();
      if (done) throw new ApiError(409, ALREADY_PAID);
      await trx
        .insertInto('dividend_runs')
        .values({ asset_id: offering.id, period, per_share: run.perShare, createdAt: at.toISOString() })
        .execute();

      const holders = await trx
        .selectFrom('holdings')
        .select(['uid', 'shares_owned'])
        .where('asset_id', '=', offering.id)
        .where('shares_owned', '>', 0)
        .orderBy('uid', 'asc')
        .execute();
      let total = 0;
      for (const holder of holders) {
        const amount = holder.shares_owned * run.perShare;
        if (amount > AMOUNT_LIMIT) throw new ApiError(400, INVALID_PER_SHARE);
        await lockWallet(trx, holder.uid);
        const orderId = await unusedLedgerOrderId(trx, 'DV', at);
        await appendLedgerRow(trx, {
          orderId,
          uid: holder.uid,
          status: 'SETTLED',
          amount,
          details: {
            asset: { id: offering.id, code: offering.code, name: offering.name },
            number_shares: holder.shares_owned,
            per_share: run.perShare,
            period,
          },
          at,
        });
        await creditWallet(trx, { uid: holder.uid, amount, kind: 'DIVIDEND', ref: orderId, at });
        await addNotification(
          { db: trx, clock },
          { uid: holder.uid, type: 'transaction', message: `Dividen ${offering.name} periode ${period} sebesar Rp ${groupThousands(amount)} telah masuk ke saldo anda.` },
        );
        total += amount;
      }
      return { asset_code: offering.code, period, per_share: run.perShare, holders: holders.length, total };
    });
  } catch (error) {
    // Another run of the same period committed first.
    if (isUniqueViolation(error)) throw new ApiError(409, ALREADY_PAID);
    throw error;
  }
}
