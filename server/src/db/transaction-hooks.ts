import { AsyncLocalStorage } from 'node:async_hooks';

import type { Db } from './index.js';

type BeforeCommit = (trx: Db) => Promise<void>;

const beforeCommitHooks = new AsyncLocalStorage<BeforeCommit>();

/**
 * Runs `fn` so that every money transaction it opens runs `hook` as its last step before the commit: what the hook
 * writes commits or rolls back together with the transaction.
 */
export function runWithBeforeCommit<T>(hook: BeforeCommit, fn: () => T): T {
  return beforeCommitHooks.run(hook, fn);
}

export async function runBeforeCommit(trx: Db): Promise<void> {
  await beforeCommitHooks.getStore()?.(trx);
}
