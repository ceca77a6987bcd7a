import type { ReferredFriend } from '@kelvara/contract';

import { stoppingAtNoAnswer } from '../common/apiResult';
import { readUid } from '../common/session';
import { type Load, useLoad } from '../common/useLoad';
import { fetchReferredFriends } from './referralReads';

const loadFriends = () =>
  stoppingAtNoAnswer(async () => ({ ok: true as const, data: await fetchReferredFriends(await readUid()) }));

/** The friends who joined with the user's code, read once; none when the read fails. */
export function useReferredFriends(): Load<ReferredFriend[]> {
  return useLoad(loadFriends);
}
