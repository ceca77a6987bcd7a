import { wibDate, type Clock } from '../src/clock.js';
import { createLocalPayout } from '../src/providers/payout.js';
import { addBankAccount } from '../src/services/wallet/bank-accounts.js';
import { payDividend } from '../src/services/wallet/dividends.js';
import { decideWithdrawal, requestWithdrawal } from '../src/services/wallet/withdrawals.js';
import type { HistoryDates } from './history.js';
import type { SeedContext } from './context.js';

const HOUR_MS = 60 * 60 * 1000;

const fixedClock = (at: Date): Clock => ({ now: () => at });

export const DEMO_BANK_ACCOUNT = { bank_name: 'BCA', bank_number: '1234567890' };
export const DEMO_WITHDRAWAL = 100_000;
export const SPBUCB_DIVIDEND_PER_SHARE = 30;

/** "Kuartal <n> <year>" of the WIB date an instant falls on. */
function quarterOf(at: Date): string {
  const [year, month] = wibDate(at).split('-').map(Number);
  return `Kuartal ${Math.ceil(month / 3)} ${year}`;
}

/**
 * The demo investor's bank account (the main one), a withdrawal of this year paid out an hour after it was asked
 * for, and a dividend on SPBUCB three days ago to all its holders, each through the service the app or the operator
 * uses. Runs once: a demo investor with a bank account already has them.
 */
export async function seedPayouts(context: SeedContext, dates: HistoryDates): Promise<void> {
  const { db, config } = context;
  const demo = await db
    .selectFrom('users')
    .select('uid')
    .where('email_lower', '=', config.demoUser.email.trim().toLowerCase())
    .executeTakeFirst();
  if (!demo) return;
  const registered = await db.selectFrom('bank_accounts').select('id').where('uid', '=', demo.uid).executeTakeFirst();
  if (registered) return;

  const now = context.clock.now();
  // After this year's top-up was paid (D − 9, plus its twelve minutes), and neither it nor its payout after D.
  const requestedAt = new Date(Math.min(Math.max(dates.thisYear(4).getTime(), dates.thisYear(9).getTime() + 2 * HOUR_MS), now.getTime()));
  const paidOutAt = new Date(Math.min(requestedAt.getTime() + HOUR_MS, now.getTime()));
  await addBankAccount({ db, clock: fixedClock(dates.thisYear(10)) }, demo.uid, DEMO_BANK_ACCOUNT);
  const withdrawal = await requestWithdrawal({ db, clock: fixedClock(requestedAt), payout: createLocalPayout({ secret: config.payoutCallbackSecret, clock: fixedClock(requestedAt) }) }, demo.uid, {
    amount: DEMO_WITHDRAWAL,
    bank_code: DEMO_BANK_ACCOUNT.bank_name,
    account_number: DEMO_BANK_ACCOUNT.bank_number,
  });
  await decideWithdrawal({ db, clock: fixedClock(paidOutAt) }, withdrawal.external_id, { result: 'COMPLETED' });

  const paidAt = dates.daysAgo(3);
  await payDividend({ db, clock: fixedClock(paidAt) }, { assetCode: 'SPBUCB', perShare: SPBUCB_DIVIDEND_PER_SHARE, period: quarterOf(paidAt) });
}
