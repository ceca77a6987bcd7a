import type { ReferredFriend } from '@kelvara/contract';
import { useEffect, useState } from 'react';

import { readUid } from '../common/session';
import { fetchReferredFriends } from './referralReads';

/** The friends who joined with the user's code, read once; none when the read fails or gets no answer. */
export function useReferredFriends(): { loading: boolean; referralUsers: ReferredFriend[] } {
  const [state, setState] = useState<{ loading: boolean; referralUsers: ReferredFriend[] }>({ loading: true, referralUsers: [] });
  useEffect(() => {
    let active = true;
    readUid()
      .then(fetchReferredFriends)
      .then((referralUsers) => {
        if (active) setState({ loading: false, referralUsers });
      });
    return () => {
      active = false;
    };
  }, []);
  return state;
}
