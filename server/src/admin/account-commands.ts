import { ApiError } from '../errors.js';
import { IDENTITY_STATUSES, recordIdentityOutcome, type IdentityStatus } from '../services/account/identity.js';
import type { AdminContext } from './context.js';

export const ACCOUNT_USAGE = `  idcheck <email> <verified|registered|invalid|error_422|rejected|reset>`;

const refuse = (detail: string): never => {
  throw new ApiError(400, detail);
};

/** Decides the identity check of an account, or clears it (`reset`), with a notification to the user. */
async function idcheck(context: AdminContext, [email, outcome]: string[]) {
  if (email === undefined || outcome === undefined) return refuse(`Gunakan:\n${ACCOUNT_USAGE}`);
  const status = outcome === 'reset' ? null : (IDENTITY_STATUSES as readonly string[]).includes(outcome) ? (outcome as IdentityStatus) : undefined;
  if (status === undefined) return refuse(`Hasil verifikasi tidak dikenal.\n${ACCOUNT_USAGE}`);
  const user = await context.db
    .selectFrom('users')
    .select(['uid', 'email'])
    .where('email_lower', '=', email.trim().toLowerCase())
    .executeTakeFirst();
  if (!user) return refuse('Pengguna tidak ditemukan.');
  await recordIdentityOutcome(context, user.uid, status);
  context.out(JSON.stringify({ email: user.email, privy_verification_status: status }));
}

export const accountCommands = { idcheck };
