import { withMoneyTx } from '../src/db/index.js';
import { createLocalPaymentGateway } from '../src/providers/payment-gateway.js';
import { ensureVirtualAccounts } from '../src/services/wallet/virtual-accounts.js';
import type { SeedContext } from './context.js';

/** The demo investor's five virtual accounts, opened as the app's first top-up screen would. */
export async function seedWallet({ db, clock, config }: SeedContext): Promise<void> {
  const demo = await db
    .selectFrom('users')
    .select(['uid', 'id', 'name'])
    .where('email_lower', '=', config.demoUser.email.trim().toLowerCase())
    .executeTakeFirst();
  if (!demo?.name) return;
  const gateway = createLocalPaymentGateway({ secret: config.gatewayCallbackSecret, clock });
  await withMoneyTx(db, (trx) => ensureVirtualAccounts(trx, gateway, demo, clock.now()));
}
