import { randomBytes } from 'node:crypto';

import type { AppConfig } from '../../config.js';
import type { Db } from '../../db/index.js';

/**
 * The secret stored under `name`, made on first use: 32 random bytes, kept in the database so that every server
 * process and the operator commands use the same one. Two processes making it at once keep the first.
 */
export async function storedSecret(db: Db, name: string, at: Date): Promise<string> {
  await db
    .insertInto('server_secrets')
    .values({ name, value: randomBytes(32).toString('base64url'), createdAt: at.toISOString() })
    .onConflict((conflict) => conflict.column('name').doNothing())
    .execute();
  const row = await db.selectFrom('server_secrets').select('value').where('name', '=', name).executeTakeFirstOrThrow();
  return row.value;
}

/** The configuration with every secret that guards money and that the deployment left unset filled from the database. */
export type ResolvedConfig = AppConfig & { gatewayCallbackSecret: string; payoutCallbackSecret: string };

export async function withStoredSecrets(db: Db, config: AppConfig, at = new Date()): Promise<ResolvedConfig> {
  return {
    ...config,
    gatewayCallbackSecret: config.gatewayCallbackSecret ?? (await storedSecret(db, 'gateway_callback', at)),
    payoutCallbackSecret: config.payoutCallbackSecret ?? (await storedSecret(db, 'payout_callback', at)),
  };
}
