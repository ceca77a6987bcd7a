import type { UserRecord } from '@kelvara/contract';

import type { Db } from '../../db/index.js';
import type { UsersTable } from '../../db/schema.js';

/** The asked columns of the user's own record, as a list of at most one row. */
export async function readOwnUser<Field extends keyof UsersTable & string>(db: Db, uid: string, attributes: Field[]): Promise<UserRecord[]> {
  return db.selectFrom('users').select(attributes).where('uid', '=', uid).limit(1).execute();
}
