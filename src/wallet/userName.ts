import type { User } from '@kelvara/contract';

import { onlyRow } from '../api/answers';
import { readUser } from '../api/users';

/** The registered name: `unread` when the read failed or got no answer, `missing` when the record has none. */
export type NameRead = { kind: 'name'; name: string } | { kind: 'missing' } | { kind: 'unread' };

export async function readUserName(uid: string): Promise<NameRead> {
  const result = await readUser<Pick<User, 'name'>>(uid, ['name']);
  if (!result.ok) return { kind: 'unread' };
  const name = onlyRow(result)?.name;
  return typeof name === 'string' && name !== '' ? { kind: 'name', name } : { kind: 'missing' };
}
