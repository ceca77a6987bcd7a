import { isIdentityVerified } from '@kelvara/contract';

import type { Clock } from '../../clock.js';
import type { Db } from '../../db/index.js';
import type { IdentityCheck } from '../../providers/identity-check.js';
import { addNotification } from '../notifications/notifications.js';

export type IdentityStatus = 'verified' | 'registered' | 'invalid' | 'error_422' | 'rejected';

export const IDENTITY_STATUSES: readonly IdentityStatus[] = ['verified', 'registered', 'invalid', 'error_422', 'rejected'];

const OUTCOME_MESSAGES: Record<IdentityStatus | 'reset', string> = {
  verified: 'Verifikasi akun anda berhasil.',
  registered: 'Verifikasi akun anda berhasil.',
  invalid: 'Verifikasi akun anda gagal. Silahkan periksa kembali data dan foto anda.',
  rejected: 'Verifikasi akun anda belum dapat diproses. Silahkan hubungi customer service.',
  error_422: 'Verifikasi akun anda belum dapat diproses. Silahkan hubungi customer service.',
  reset: 'Status verifikasi akun anda diatur ulang. Silahkan lengkapi data identitas anda kembali.',
};

/**
 * Records an identity-check outcome (null clears it) and tells the user in a notification. Success is told once, when
 * the identity becomes verified: a verdict confirming an identity already counted as verified says nothing new.
 */
export async function recordIdentityOutcome(
  { db, clock }: { db: Db; clock: Clock },
  uid: string,
  status: IdentityStatus | null,
  sex?: 'M' | 'F',
): Promise<void> {
  const now = clock.now().toISOString();
  const before = await db.selectFrom('users').select('privy_verification_status').where('uid', '=', uid).executeTakeFirstOrThrow();
  await db
    .updateTable('users')
    .set({ privy_verification_status: status, ...(sex ? { sex } : {}), updatedAt: now })
    .where('uid', '=', uid)
    .execute();
  if (isIdentityVerified(status) && isIdentityVerified(before.privy_verification_status)) return;
  await addNotification({ db, clock }, { uid, type: 'verification', message: OUTCOME_MESSAGES[status ?? 'reset'] });
}

/** Runs the identity check on the stored record, unless the user is verified already. */
export async function runIdentityCheck(
  context: { db: Db; clock: Clock; identityCheck: IdentityCheck },
  uid: string,
): Promise<void> {
  const user = await context.db
    .selectFrom('users')
    .select([
      'name',
      'personal_id_number',
      'personal_id_image',
      'personal_id_selfie_image',
      'signature',
      'sex',
      'privy_verification_status',
    ])
    .where('uid', '=', uid)
    .executeTakeFirstOrThrow();
  if (isIdentityVerified(user.privy_verification_status)) return;
  const result = await context.identityCheck.check(user);
  await recordIdentityOutcome(context, uid, result.status, result.sex);
}
