import type { Clock } from '../../clock.js';
import type { Db } from '../../db/index.js';

export const BACK_OFFICE_FIELDS = ['bursa_efek_flag', 'SRE', 'SID'] as const;
export type BackOfficeField = (typeof BACK_OFFICE_FIELDS)[number];

export function isBackOfficeField(value: string): value is BackOfficeField {
  return (BACK_OFFICE_FIELDS as readonly string[]).includes(value);
}

/** Writes one back-office field of the account with that e-mail; gives the stored e-mail, or undefined when none. */
export async function setBackOfficeField(
  { db, clock }: { db: Db; clock: Clock },
  email: string,
  field: BackOfficeField,
  value: boolean | string | null,
): Promise<string | undefined> {
  const changed = await db
    .updateTable('users')
    .set({ [field]: value, updatedAt: clock.now().toISOString() })
    .where('email_lower', '=', email.trim().toLowerCase())
    .returning(['email'])
    .executeTakeFirst();
  return changed?.email;
}
