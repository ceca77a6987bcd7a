import { useCallback, useState } from 'react';

import type { ApiResult } from '../../common/apiResult';
import { readOfferingCode, readOfferingName, readUid, removeOfferingName, storeOfferingName } from '../../common/session';
import { useFocusReturn } from '../../common/useFocusReload';
import { type Load, useLoad } from '../../common/useLoad';
import { useRootCallbacks } from '../../navigation/RootCallbacks';
import { useRouteParams } from '../../navigation/useRouteParams';
import type { PopUpContent } from './investGates';
import { loadPropertyPage, PropertyPage, rereadInvestorData } from './loadPropertyPage';

/** One load of the page: the offering (none when the code names no offering) and what it learnt of the user. */
export interface PageData {
  page?: PropertyPage;
  /** The signed-in user the loads have seen; a load without one keeps the earlier one. */
  uid: string;
  /** From the user's record; a load that could not read it keeps the earlier finding. */
  incompleteInvestorData: boolean;
  popUpContent: PopUpContent;
}

export interface PropertyPageState {
  load: Load<PageData>;
  /** The opening sequence's finding, replaced by each later load and by each re-read on a return of focus. */
  incompleteInvestorData: boolean;
}

const FIRST: PageData = { uid: '', incompleteInvestorData: true, popUpContent: 'register' };

/**
 * The offering page's data: loaded when the page is first shown and on pull-to-refresh (each load shows the loading
 * view until it ends), with the user's investor data read again on every return of focus.
 */
export function usePropertyPage(): PropertyPageState {
  const { toogleHeader } = useRootCallbacks();
  const { assetCode: codeParam } = useRouteParams<'Property'>();

  const loader = useCallback(
    async (previous: PageData | undefined): Promise<ApiResult<PageData>> => {
      const { uid, incompleteInvestorData, popUpContent } = previous ?? FIRST;
      const known: PageData = { uid, incompleteInvestorData, popUpContent };
      const signedInUid = await readUid();
      toogleHeader();
      const code = codeParam || (await readOfferingCode());
      const result = await loadPropertyPage(code, signedInUid);
      if (result.kind === 'no-answer') return { ok: false, problem: { kind: 'no-answer' } };
      if (result.kind === 'not-found') {
        // An unknown offering has no name: the header falls back to its own title, not the last offering's.
        await removeOfferingName();
        toogleHeader();
        return { ok: true, data: known };
      }
      const { page } = result;
      // A page opened from a link has no stored title of its own yet.
      const name = page.asset.name ?? '';
      if ((await readOfferingName()) !== name) {
        await storeOfferingName(name);
        toogleHeader();
      }
      if (signedInUid === '') return { ok: true, data: { ...known, page } };
      return {
        ok: true,
        data: {
          page,
          uid: signedInUid,
          incompleteInvestorData: page.userFlags?.incompleteInvestorData ?? known.incompleteInvestorData,
          popUpContent: page.verification ?? known.popUpContent,
        },
      };
    },
    [codeParam, toogleHeader],
  );
  const load = useLoad(loader, { loadingViewEachTime: true });

  // A re-read on a return of focus holds for the data it was made over, until a later load replaces that.
  const [reread, setReread] = useState<{ over: PageData; incomplete: boolean }>();
  const { data } = load;
  useFocusReturn(() => {
    if (data === undefined || data.uid === '') return;
    rereadInvestorData(data.uid)
      .then((incomplete) => {
        if (incomplete !== undefined) setReread({ over: data, incomplete });
      })
      .catch((error: unknown) => console.warn('investor data re-read failed', error));
  });

  const incompleteInvestorData =
    reread !== undefined && reread.over === data ? reread.incomplete : (data?.incompleteInvestorData ?? true);
  return { load, incompleteInvestorData };
}
