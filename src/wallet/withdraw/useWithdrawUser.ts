import type { ApiResult } from '../../common/apiResult';
import { readUid } from '../../common/session';
import { type Load, useLoad } from '../../common/useLoad';
import { readUserName } from '../userName';

/** What the withdrawal needs before its form: the user's id and registered name, or that the account has none. */
export type WithdrawUser = { kind: 'ready'; uid: string; name: string } | { kind: 'unverified' };

async function loadWithdrawUser(): Promise<ApiResult<WithdrawUser>> {
  const uid = await readUid();
  if (!uid) return { ok: true, data: { kind: 'unverified' } };
  const read = await readUserName(uid);
  if (read.kind === 'unread') return { ok: false, problem: read.problem };
  return { ok: true, data: read.kind === 'name' ? { kind: 'ready', uid, name: read.name } : { kind: 'unverified' } };
}

/** Loads the user when the screen is first shown; a failed read shows the failure, whose retry reads again. */
export function useWithdrawUser(): Load<WithdrawUser> {
  return useLoad(loadWithdrawUser);
}
