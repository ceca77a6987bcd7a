import type { Db } from '../db/index.js';

/**
 * Checks that every balance equals the sum of its journal and that every user has a wallet. Gives one line per
 * mismatch; an empty list means the books agree.
 */
export async function reconcile(db: Db): Promise<string[]> {
  const problems: string[] = [];
  const wallets = await db
    .selectFrom('wallets')
    .leftJoin('wallet_entries', 'wallet_entries.uid', 'wallets.uid')
    .select(['wallets.uid', 'wallets.balance'])
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number | string>('wallet_entries.delta'), eb.lit(0)).as('journal'))
    .groupBy(['wallets.uid', 'wallets.balance'])
    .execute();
  for (const wallet of wallets) {
    const journal = Number(wallet.journal);
    if (journal !== wallet.balance) {
      problems.push(`wallet ${wallet.uid}: balance ${wallet.balance} but journal ${journal}`);
    }
  }
  const withoutWallet = await db
    .selectFrom('users')
    .leftJoin('wallets', 'wallets.uid', 'users.uid')
    .select('users.uid')
    .where('wallets.uid', 'is', null)
    .execute();
  for (const user of withoutWallet) problems.push(`user ${user.uid}: no wallet`);
  return problems;
}
