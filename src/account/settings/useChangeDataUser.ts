import type { User } from '@kelvara/contract';
import { useEffect, useState } from 'react';

import { readUser } from '../../api/users';
import { readUid } from '../../common/session';

export type ChangeDataUser = Pick<User, 'email' | 'yearly_income' | 'phone_number' | 'job' | 'income_source'>;

export interface ChangeDataUserState {
  loading: boolean;
  uid: string;
  /** The first row of the read; undefined without a uid, a row or an answer. */
  user: ChangeDataUser | undefined;
}

/** The current values a change-of-data page shows and the e-mail address its password check signs in with. */
export function useChangeDataUser(): ChangeDataUserState {
  const [state, setState] = useState<ChangeDataUserState>({ loading: true, uid: '', user: undefined });

  useEffect(() => {
    let current = true;
    void (async () => {
      const uid = await readUid();
      let user: ChangeDataUser | undefined;
      if (uid !== '') {
        const answer = await readUser<ChangeDataUser>(uid, ['email', 'yearly_income', 'phone_number', 'job', 'income_source']);
        user = answer.ok ? answer.data[0] : undefined;
      }
      if (current) setState({ loading: false, uid, user });
    })();
    return () => {
      current = false;
    };
  }, []);

  return state;
}
