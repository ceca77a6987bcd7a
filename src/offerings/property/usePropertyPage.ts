import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { readOfferingCode, readOfferingName, readUid, removeOfferingName, storeOfferingName } from '../../common/session';
import { useRootCallbacks } from '../../navigation/RootCallbacks';
import { useRouteParams } from '../../navigation/useRouteParams';
import type { PopUpContent } from './investGates';
import { loadPropertyPage, PropertyPage, rereadInvestorData } from './loadPropertyPage';

export type PageView =
  | { kind: 'loading' }
  | { kind: 'loaded'; page: PropertyPage }
  | { kind: 'not-found' }
  | { kind: 'no-answer' };

export interface PropertyPageState {
  view: PageView;
  uid: string;
  incompleteInvestorData: boolean;
  popUpContent: PopUpContent;
  reload: () => void;
}

/**
 * The offering page's data: loaded when the page is first shown and on pull-to-refresh, with the user's investor
 * data read again on every return of focus.
 */
export function usePropertyPage(): PropertyPageState {
  const navigation = useNavigation();
  const { toogleHeader } = useRootCallbacks();
  const { assetCode: codeParam } = useRouteParams<'Property'>();
  const [view, setView] = useState<PageView>({ kind: 'loading' });
  const [uid, setUid] = useState('');
  const [incompleteInvestorData, setIncompleteInvestorData] = useState(true);
  const [popUpContent, setPopUpContent] = useState<PopUpContent>('register');
  // The focus listener sees the user only once the opening sequence has read it, as the page's own state does.
  const knownUid = useRef('');
  const mounted = useRef(true);
  const latestLoad = useRef(0);

  // Steps after reading `uid`; answers of a load that a refresh has replaced are dropped.
  const loadFor = useCallback(async (signedInUid: string) => {
    latestLoad.current += 1;
    const run = latestLoad.current;
    const current = () => mounted.current && latestLoad.current === run;
    toogleHeader();
    const code = codeParam || (await readOfferingCode());
    const result = await loadPropertyPage(code, signedInUid);
    if (!current()) return;
    if (result.kind !== 'loaded') {
      // An unknown offering has no name: the header falls back to its own title, not the last offering's.
      if (result.kind === 'not-found') {
        await removeOfferingName();
        toogleHeader();
      }
      if (current()) setView(result);
      return;
    }
    const { page } = result;
    if (signedInUid !== '') {
      knownUid.current = signedInUid;
      setUid(signedInUid);
      if (page.userFlags) setIncompleteInvestorData(page.userFlags.incompleteInvestorData);
      if (page.verification) setPopUpContent(page.verification);
    }
    // A page opened from a link has no stored title of its own yet.
    const name = page.asset.name ?? '';
    if ((await readOfferingName()) !== name) {
      await storeOfferingName(name);
      toogleHeader();
    }
    if (current()) setView({ kind: 'loaded', page });
  }, [codeParam, toogleHeader]);

  const load = useCallback(
    () =>
      readUid()
        .then(loadFor)
        .catch((error: unknown) => {
          console.warn('offering page load failed', error);
          if (mounted.current) setView({ kind: 'no-answer' });
        }),
    [loadFor],
  );

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = navigation.addListener('focus', () => {
      const signedIn = knownUid.current;
      if (signedIn === '') return;
      rereadInvestorData(signedIn)
        .then((incomplete) => {
          if (incomplete !== undefined && mounted.current) setIncompleteInvestorData(incomplete);
        })
        .catch((error: unknown) => console.warn('investor data re-read failed', error));
    });
    void load();
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [navigation, load]);

  const reload = useCallback(() => {
    setView({ kind: 'loading' });
    void load();
  }, [load]);

  return { view, uid, incompleteInvestorData, popUpContent, reload };
}
