import type { User } from '@kelvara/contract';

import { readUser } from '../api/users';

/** The registered name: `unread` when the read failed or got no answer, `missing` when the record has none. */
export type NameRead = { kind: 'name'; name: string } | { kind: 'missing' } | { kind: 'unread' };

export async function readUserName(uid: string): Promise<NameRead> {
  try {
    const body = await readUser<Pick<User, 'name'>>(uid, ['name']);
    if (body.status !== 200 || !Array.isArray(body.data)) return { kind: 'unread' };
    const name = body.data.length === 1 ? body.data[0]?.name : undefined;
    return typeof name === 'string' && name !== '' ? { kind: 'name', name } : { kind: 'missing' };
  } catch {
    return { kind: 'unread' };
  }
}
