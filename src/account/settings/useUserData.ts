import type { User } from '@kelvara/contract';

import { readUserRecord } from '../../api/users';
import { stoppingAtNoAnswer } from '../../common/apiResult';
import { readUid } from '../../common/session';
import { type Load, useLoad } from '../../common/useLoad';
import { USER_DATA_ATTRIBUTES } from './userDataFields';

/** The record, or none without a uid or a single row. */
export interface UserData {
  user?: User;
}

const loadUserData = () =>
  stoppingAtNoAnswer(async () => {
    const uid = await readUid();
    return { ok: true as const, data: { user: uid === '' ? undefined : await readUserRecord(uid, USER_DATA_ATTRIBUTES) } };
  });

/** The signed-in user's record for the personal-data sheet; a read without an answer ends on the failure view. */
export function useUserData(): Load<UserData> {
  return useLoad(loadUserData);
}
