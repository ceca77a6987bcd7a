import { sql } from 'kysely';

import type { Clock } from '../../clock.js';
import type { Db } from '../../db/index.js';
import { ApiError } from '../../errors.js';
import { RateCounter } from '../shared/rate-counters.js';

export const TOO_MANY_ATTEMPTS = 'Terlalu banyak percobaan, silahkan coba lagi nanti';

export const LOCKOUT_WINDOW_MS = 15 * 60 * 1000;
/** Wrong passwords for one account from one client address within the window; then that address is refused. */
export const FAILURES_PER_ADDRESS = 5;
/** Wrong passwords for one account from all addresses together; then the account is refused everywhere. */
export const FAILURES_PER_ACCOUNT = 20;
/** From the third try of an address on, each further try waits this much longer before it is judged. */
export const SLOW_DOWN_STEP_MS = 250;

/** One password check for an account, made from the address the lockout was opened for. */
export interface PasswordChecks {
  /**
   * Judges a password with `verify` unless the account is locked for this address (429 "Terlalu banyak
   * percobaan…"); a wrong one counts, a right one clears this address's count.
   */
  check(account: string, verify: () => Promise<boolean>): Promise<boolean>;
}

const PER_ADDRESS_SCOPE = 'password-address';
const PER_ACCOUNT_SCOPE = 'password-account';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The one lockout of every password check (sign-in by e-mail or phone, the save's `current_password`), counted per
 * account: per client address, so a stranger's guesses do not lock the owner out, and for the account as a whole
 * with a higher cap. A try is counted before the password hash is computed, so parallel guesses cannot pass the limit
 * and a locked account costs no hashing.
 */
export function createPasswordLockout({ db, clock }: { db: Db; clock: Clock }) {
  const perAddress = new RateCounter(db, clock, PER_ADDRESS_SCOPE, FAILURES_PER_ADDRESS, LOCKOUT_WINDOW_MS);
  const perAccount = new RateCounter(db, clock, PER_ACCOUNT_SCOPE, FAILURES_PER_ACCOUNT, LOCKOUT_WINDOW_MS);
  return {
    /**
     * Forgets the account's wrong passwords from every address: its owner proved the mailbox with a completed reset,
     * so guesses made before no longer keep them out. Guessing afterwards is counted afresh.
     */
    async lift(account: string): Promise<void> {
      const addressPrefix = `${PER_ADDRESS_SCOPE}:${account}|`;
      await db
        .deleteFrom('rate_counters')
        .where((eb) =>
          eb.or([
            eb('key', '=', `${PER_ACCOUNT_SCOPE}:${account}`),
            eb(sql<string>`substr(key, 1, ${addressPrefix.length})`, '=', addressPrefix),
          ]),
        )
        .execute();
    },
    from(address: string): PasswordChecks {
      return {
        async check(account, verify) {
          const pair = `${account}|${address}`;
          const tries = await perAddress.hit(pair);
          if (tries > FAILURES_PER_ADDRESS) throw new ApiError(429, TOO_MANY_ATTEMPTS);
          if ((await perAccount.hit(account)) > FAILURES_PER_ACCOUNT) {
            await perAddress.release(pair);
            throw new ApiError(429, TOO_MANY_ATTEMPTS);
          }
          if (tries > 2) await sleep((tries - 2) * SLOW_DOWN_STEP_MS);
          const right = await verify();
          if (right) {
            await perAddress.clear(pair);
            await perAccount.release(account);
          }
          return right;
        },
      };
    },
  };
}

export type PasswordLockout = ReturnType<typeof createPasswordLockout>;
