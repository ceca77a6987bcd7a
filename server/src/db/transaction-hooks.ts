import { AsyncLocalStorage } from 'node:async_hooks';

import type { Kysely } from 'kysely';

import type { Database } from './schema.js';

type BeforeCommit = (trx: Kysely<Database>) => Promise<void>;

const beforeCommitHooks = new AsyncLocalStorage<BeforeCommit>();

/**
 * Runs `fn` so that every money transaction it opens runs `hook` as its last step before the commit: what the hook
 * writes commits or rolls back together with the transaction.
 */
export function runWithBeforeCommit<T>(hook: BeforeCommit, fn: () => T): T {
  return beforeCommitHooks.run(hook, fn);
}

export async function runBeforeCommit(trx: Kysely<Database>): Promise<void> {
  await beforeCommitHooks.getStore()?.(trx);
}
