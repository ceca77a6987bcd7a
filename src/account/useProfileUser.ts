import { useState } from 'react';

import { readUserRecord } from '../api/users';
import { handChatIdentity } from '../common/chatIdentity';
import { readUid } from '../common/session';
import { useFocusReload } from '../common/useFocusReload';
import type { Load } from '../common/useLoad';
import { useStoredUid } from '../common/useStoredUid';
import type { User } from './userRecord';

export type ProfileUser = Pick<User, 'name' | 'email' | 'phone_number' | 'privy_verification_status'>;

export interface ProfileUserState {
  /** The stored session, read before the menu is shown. */
  session: Load<string>;
  /** The user's row as last read; a read that fails leaves it as it was. */
  user: ProfileUser | undefined;
}

/** The signed-in user's row, read without holding the menu back; it also hands the user's identity to the chat. */
async function readProfileUser(): Promise<ProfileUser | undefined> {
  const uid = await readUid();
  if (uid === '') return undefined;
  let row: ProfileUser | undefined;
  try {
    row = await readUserRecord(uid, ['name', 'email', 'phone_number', 'privy_verification_status']);
  } catch {
    return undefined;
  }
  if (row) handChatIdentity({ ...row, uid });
  return row;
}

/** The account menu's data: the session as the screen is first shown, the user's row then and on every return. */
export function useProfileUser(): ProfileUserState {
  const session = useStoredUid();
  const [user, setUser] = useState<ProfileUser | undefined>(undefined);
  useFocusReload(() => {
    void readProfileUser().then((row) => {
      if (row) setUser(row);
    });
  });
  return { session, user };
}
