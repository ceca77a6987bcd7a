import type { Migration } from 'kysely';

import * as accounts from './0001_accounts.js';
import * as catalogue from './0002_catalogue.js';
import * as wallet from './0003_wallet.js';
import * as accountCodes from './0010_account_codes.js';
import * as uploads from './0011_uploads.js';
import * as referrals from './0012_referrals.js';
import * as announcements from './0020_announcements.js';
import * as educationTitles from './0021_education_titles.js';
import * as investments from './0022_investments.js';
import * as timelineEntries from './0023_timeline_entries.js';
import * as topups from './0030_topups.js';
import * as holdings from './0031_holdings.js';
import * as vouchers from './0040_vouchers.js';
import * as agreementDocuments from './0041_agreement_documents.js';
import * as withdrawals from './0050_withdrawals.js';
import * as bankAccounts from './0051_bank_accounts.js';
import * as dividendRuns from './0052_dividend_runs.js';
import * as referralRewards from './0070_referral_rewards.js';
import * as market from './0060_market.js';
import * as rateCounters from './0090_rate_counters.js';
import * as requestKeys from './0091_request_keys.js';
import * as serverSecrets from './0092_server_secrets.js';

/** Every migration in order; a new one is a new file and a new line here, never an edit of an applied one. */
export const migrations: Record<string, Migration> = {
  '0001_accounts': accounts,
  '0002_catalogue': catalogue,
  '0003_wallet': wallet,
  '0010_account_codes': accountCodes,
  '0011_uploads': uploads,
  '0012_referrals': referrals,
  '0020_announcements': announcements,
  '0021_education_titles': educationTitles,
  '0022_investments': investments,
  '0023_timeline_entries': timelineEntries,
  '0030_topups': topups,
  '0031_holdings': holdings,
  '0040_vouchers': vouchers,
  '0041_agreement_documents': agreementDocuments,
  '0050_withdrawals': withdrawals,
  '0051_bank_accounts': bankAccounts,
  '0052_dividend_runs': dividendRuns,
  '0070_referral_rewards': referralRewards,
  '0060_market': market,
  '0090_rate_counters': rateCounters,
  '0091_request_keys': requestKeys,
  '0092_server_secrets': serverSecrets,
};
