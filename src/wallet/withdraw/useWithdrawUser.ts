import { useCallback, useEffect, useState } from 'react';

import { readUid } from '../../common/session';
import { readUserName } from '../userName';

/** What the withdrawal needs before its form: the user's id and registered name. */
export type WithdrawUser =
  | { kind: 'loading' }
  | { kind: 'ready'; uid: string; name: string }
  | { kind: 'unverified' }
  | { kind: 'unread' };

async function loadWithdrawUser(): Promise<WithdrawUser> {
  const uid = await readUid();
  if (!uid) return { kind: 'unverified' };
  const read = await readUserName(uid);
  if (read.kind === 'name') return { kind: 'ready', uid, name: read.name };
  return read.kind === 'missing' ? { kind: 'unverified' } : { kind: 'unread' };
}

/** Loads the user when the screen is first shown; `reload` tries again after a failed read. */
export function useWithdrawUser(): { user: WithdrawUser; reload: () => void } {
  const [user, setUser] = useState<WithdrawUser>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let active = true;
    loadWithdrawUser().then((loaded) => {
      if (active) setUser(loaded);
    });
    return () => {
      active = false;
    };
  }, [attempt]);
  const reload = useCallback(() => {
    setUser({ kind: 'loading' });
    setAttempt((count) => count + 1);
  }, []);
  return { user, reload };
}
