import type { User } from '@kelvara/contract';

import { readUserRecord } from '../../api/users';
import { readUid } from '../../common/session';
import { type Load, useLoad } from '../../common/useLoad';
import { INVESTOR_DATA_READ_FIELDS } from './investorData';

export interface InvestorRecord {
  uid: string;
  /** The user's record; undefined until read, and when the read fails. */
  user?: User;
}

/** The investor-data form's first read: the uid as soon as it is read from the store, then the user's record. */
export function useInvestorRecord(): Load<InvestorRecord> {
  return useLoad<InvestorRecord>(async (_previous, show) => {
    const uid = await readUid();
    show({ uid });
    if (uid === '') return { ok: true, data: { uid } };
    const user = await readUserRecord(uid, INVESTOR_DATA_READ_FIELDS).catch(() => undefined);
    return { ok: true, data: { uid, user } };
  });
}
