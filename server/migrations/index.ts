import type { Migration } from 'kysely';

import * as accounts from './0001_accounts.js';
import * as catalogue from './0002_catalogue.js';
import * as wallet from './0003_wallet.js';

/** Every migration in order; a new one is a new file and a new line here, never an edit of an applied one. */
export const migrations: Record<string, Migration> = {
  '0001_accounts': accounts,
  '0002_catalogue': catalogue,
  '0003_wallet': wallet,
};
