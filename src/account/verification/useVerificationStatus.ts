import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { checkSignature, readUserDocuments } from '../../api/invest';
import { readUserRecord } from '../../api/users';
import { readSettledTransactions } from '../../api/wallet';
import { readUid } from '../../common/session';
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

/** The hub's loads: on the first showing, on every return of focus and on pull-to-refresh. */
export function useVerificationStatus(pendingParam: unknown) {
  const navigation = useNavigation();
  const [loading, setLoading] = useState(true);
  const [statuses, setStatuses] = useState<HubStatuses>(INITIAL_STATUSES);
  const uid = useRef<string | undefined>(undefined);
  const mounted = useRef(true);
  const pending = paramOr(pendingParam, '') !== '';

  const fetchData = useCallback(async () => {
    uid.current ??= await readUid();
    const userId = uid.current;
    if (!mounted.current) return;
    if (userId === '') {
      setLoading(false);
      return;
    }
    setLoading(true);
    let user;
    try {
      user = await readUserRecord(userId, HUB_USER_FIELDS);
    } catch {
      user = undefined;
    }
    if (user) {
      const read = user;
      setStatuses((previous) => statusesAfterRead(previous, read));
      await readSideRecords(userId);
      if (pending) setStatuses((previous) => ({ ...previous, identitasStatus: 'pending' }));
    }
    if (mounted.current) setLoading(false);
  }, [pending]);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = navigation.addListener('focus', () => void fetchData());
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [navigation, fetchData]);

  return { loading, statuses, fetchData };
}
