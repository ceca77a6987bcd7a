import type { User } from '@kelvara/contract';

import { onlyRow } from '../api/answers';
import { readUser } from '../api/users';
import type { ApiProblem } from '../common/apiResult';

/** The registered name: `unread` with its problem when the read failed, `missing` when the record has none. */
export type NameRead = { kind: 'name'; name: string } | { kind: 'missing' } | { kind: 'unread'; problem: ApiProblem };

export async function readUserName(uid: string): Promise<NameRead> {
  const result = await readUser<Pick<User, 'name'>>(uid, ['name']);
  if (!result.ok) return { kind: 'unread', problem: result.problem };
  const name = onlyRow(result)?.name;
  return typeof name === 'string' && name !== '' ? { kind: 'name', name } : { kind: 'missing' };
}
