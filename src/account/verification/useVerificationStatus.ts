import { checkSignature, readUserDocuments } from '../../api/invest';
import { readUserRecord } from '../../api/users';
import { readSettledTransactions } from '../../api/wallet';
import type { ApiResult } from '../../common/apiResult';
import { readUid } from '../../common/session';
import { type Load, useFocusLoad } from '../../common/useLoad';
import { paramOr } from '../../navigation/routeParams';
import { HUB_USER_FIELDS, HubStatuses, INITIAL_STATUSES, statusesAfterRead } from './hubStatus';

async function readFirstDocumentToken(uid: string): Promise<string | undefined> {
  const answer = await readUserDocuments(uid, false);
  if (!answer.ok) return undefined;
  const token = answer.data[0]?.doc_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

// The agreement documents, the signature check and the settled transactions are read on every load, though no
// card depends on them; so a read without an answer is let pass like an error answer.
async function readSideRecords(uid: string): Promise<void> {
  const docToken = await readFirstDocumentToken(uid);
  if (docToken !== undefined) await checkSignature(docToken);
  await readSettledTransactions(uid);
}

/**
 * One load of the hub. A user read that fails, without an answer too, leaves the statuses as they were (all
 * incomplete at first): the cards show again, and no message.
 */
async function loadStatuses(previous: HubStatuses | undefined, pending: boolean): Promise<ApiResult<HubStatuses>> {
  const shown = previous ?? INITIAL_STATUSES;
  const uid = await readUid();
  if (uid === '') return { ok: true, data: shown };
  let user;
  try {
    user = await readUserRecord(uid, HUB_USER_FIELDS);
  } catch {
    user = undefined;
  }
  if (!user) return { ok: true, data: shown };
  const statuses = statusesAfterRead(shown, user);
  await readSideRecords(uid);
  return { ok: true, data: pending ? { ...statuses, identitasStatus: 'pending' } : statuses };
}

/** The hub's loads: on the first showing, on every return of focus and on pull-to-refresh, each behind the loading view. */
export function useVerificationStatus(pendingParam: unknown): Load<HubStatuses> {
  const pending = paramOr(pendingParam, '') !== '';
  return useFocusLoad((previous) => loadStatuses(previous, pending), { loadingViewEachTime: true });
}
