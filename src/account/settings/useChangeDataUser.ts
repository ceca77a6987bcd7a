import type { User } from '@kelvara/contract';

import { readUser } from '../../api/users';
import { readUid } from '../../common/session';
import { useLoad } from '../../common/useLoad';

export type ChangeDataUser = Pick<User, 'email' | 'yearly_income' | 'phone_number' | 'job' | 'income_source'>;

export interface ChangeDataUserState {
  loading: boolean;
  uid: string;
  /** The first row of the read; undefined without a uid, a row or an answer. */
  user: ChangeDataUser | undefined;
}

async function loadChangeDataUser() {
  const uid = await readUid();
  if (uid === '') return { ok: true as const, data: { uid, user: undefined } };
  const answer = await readUser<ChangeDataUser>(uid, ['email', 'yearly_income', 'phone_number', 'job', 'income_source']);
  return { ok: true as const, data: { uid, user: answer.ok ? answer.data[0] : undefined } };
}

/** The current values a change-of-data page shows and the e-mail address its password check signs in with. */
export function useChangeDataUser(): ChangeDataUserState {
  const { status, data } = useLoad(loadChangeDataUser);
  return { loading: status === 'loading', uid: data?.uid ?? '', user: data?.user };
}
