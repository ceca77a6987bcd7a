import type { VirtualAccountEntry } from '@kelvara/contract';

import { withMoneyTx, type Db } from '../../db/index.js';
import type { VirtualAccountBank } from '../../db/schema.js';
import { ApiError } from '../../errors.js';
import type { PaymentGateway } from '../../providers/payment-gateway.js';
import { lockWallet } from '../ledger/ledger.js';

export const VIRTUAL_ACCOUNT_BANKS: readonly VirtualAccountBank[] = ['BCA', 'BNI', 'BRI', 'MANDIRI', 'PERMATA'];

export const IDENTITY_FIRST = 'Lengkapi data identitas terlebih dahulu.';

export interface AccountHolder {
  uid: string;
  id: number;
  name: string | null;
}

/**
 * Opens, through the gateway, only the accounts the user still lacks among the five banks, and writes the whole list
 * into `users.xendit_va_id` as the JSON text the app parses. Runs inside the caller's transaction; calling it again
 * changes nothing.
 */
export async function ensureVirtualAccounts(
  trx: Db,
  gateway: PaymentGateway,
  holder: AccountHolder,
  at: Date,
): Promise<VirtualAccountEntry[]> {
  if (!holder.name) throw new ApiError(400, IDENTITY_FIRST);
  const existing = await trx
    .selectFrom('virtual_accounts')
    .select(['bank_code', 'account_number'])
    .where('uid', '=', holder.uid)
    .execute();
  const byBank = new Map(existing.map((entry) => [entry.bank_code, entry.account_number]));
  for (const bank of VIRTUAL_ACCOUNT_BANKS) {
    if (byBank.has(bank)) continue;
    const accountNumber = await gateway.createVirtualAccount({
      uid: holder.uid,
      id: holder.id,
      bank_code: bank,
      name: holder.name,
    });
    await trx
      .insertInto('virtual_accounts')
      .values({ uid: holder.uid, bank_code: bank, account_number: accountNumber, createdAt: at.toISOString() })
      .execute();
    byBank.set(bank, accountNumber);
  }
  const entries = VIRTUAL_ACCOUNT_BANKS.map((bank) => ({ bank_code: bank, account_number: byBank.get(bank)! }));
  const text = JSON.stringify(entries);
  await trx
    .updateTable('users')
    .set({ xendit_va_id: text, updatedAt: at.toISOString() })
    .where('uid', '=', holder.uid)
    .where((eb) => eb.or([eb('xendit_va_id', 'is', null), eb('xendit_va_id', '!=', text)]))
    .execute();
  return entries;
}

/** The user's virtual accounts, opening the missing ones, in a transaction that holds the user's wallet. */
export async function openVirtualAccounts(db: Db, gateway: PaymentGateway, uid: string, at: Date): Promise<VirtualAccountEntry[]> {
  return withMoneyTx(db, async (trx) => {
    await lockWallet(trx, uid);
    const holder = await trx.selectFrom('users').select(['uid', 'id', 'name']).where('uid', '=', uid).executeTakeFirstOrThrow();
    return ensureVirtualAccounts(trx, gateway, holder, at);
  });
}
