import type { User } from '@kelvara/contract';
import { useEffect, useState } from 'react';

import { readUserRecord } from '../../api/users';
import { readUid } from '../../common/session';
import { USER_DATA_ATTRIBUTES } from './userDataFields';

export type UserDataState = { loading: true } | { loading: false; user: User | undefined };

/** The signed-in user's record for the personal-data sheet; undefined without a uid, a single row or an answer. */
export function useUserData(): UserDataState {
  const [state, setState] = useState<UserDataState>({ loading: true });

  useEffect(() => {
    let current = true;
    void (async () => {
      const uid = await readUid();
      let user: User | undefined;
      if (uid !== '') user = await readUserRecord(uid, USER_DATA_ATTRIBUTES).catch(() => undefined);
      if (current) setState({ loading: false, user });
    })();
    return () => {
      current = false;
    };
  }, []);

  return state;
}
