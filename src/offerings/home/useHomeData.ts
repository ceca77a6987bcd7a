import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { handChatIdentity } from '../../common/chatIdentity';
import { readStoredKeyNames, readUid } from '../../common/session';
import { chat } from '../../platform/chat';
import { loadCardRows, readShownAssets, rowsOf } from '../cardRows';
import { AssetDetails, CarouselEntry } from '../records';
import { isIncompletelyVerified, readBannerUser } from './accountBanner';
import {
  Announcement,
  EducationGroups,
  emptyEducationGroups,
  readAnnouncements,
  readEducationGroups,
} from './homeContent';

const NEWEST_OFFERINGS = 3;

// The opening reads: their values are not needed, the tab starts drawing once storage has answered.
async function readStorage(): Promise<void> {
  await readStoredKeyNames();
  await readUid();
}

export interface HomeState {
  loading: boolean;
  assets: CarouselEntry[];
  totalSharesOwned: Record<string, number | string>;
  assetsDetails: Record<string, AssetDetails>;
  announcements: Announcement[];
  educationCards: EducationGroups;
  incompleteData: boolean;
  notLoggedIn: boolean;
}

const initialState: HomeState = {
  loading: true,
  assets: [],
  totalSharesOwned: {},
  assetsDetails: {},
  announcements: [],
  educationCards: emptyEducationGroups(),
  incompleteData: false,
  notLoggedIn: false,
};

/**
 * The home tab's data: content and the newest offerings, loaded when the tab first shows and on pull-to-refresh,
 * and the sign-up or verification strip, checked again each time the tab regains focus.
 */
export function useHomeData(): { state: HomeState; refresh: () => void } {
  const navigation = useNavigation();
  const [state, setState] = useState<HomeState>(initialState);
  // Answers of a load that a refresh has replaced are dropped.
  const latestLoad = useRef(0);

  const update = useCallback((changes: Partial<HomeState>) => setState((current) => ({ ...current, ...changes })), []);

  const checkForBanner = useCallback(async () => {
    const uid = await readUid();
    if (!uid) {
      update({ incompleteData: false, notLoggedIn: true });
      chat.resetSession();
      return;
    }
    update({ notLoggedIn: false });
    let user;
    try {
      user = await readBannerUser(uid);
    } catch {
      return;
    }
    if (!user) return;
    update({ incompleteData: isIncompletelyVerified(user) });
    handChatIdentity({ ...user, uid });
  }, [update]);

  const fetchData = useCallback(
    async (load: number) => {
      const isCurrent = () => latestLoad.current === load;
      const announcements = await readAnnouncements();
      if (announcements === undefined) return;
      const educationCards = await readEducationGroups();
      if (educationCards === undefined || !isCurrent()) return;
      update({ announcements, educationCards });
      void checkForBanner();

      let body;
      try {
        body = await readShownAssets(NEWEST_OFFERINGS);
      } catch {
        return;
      }
      const rows = rowsOf(body);
      if (rows) {
        let cards;
        try {
          cards = await loadCardRows(rows);
        } catch {
          return;
        }
        if (!isCurrent()) return;
        update({
          assets: [...cards.rows, { last_item: true }],
          totalSharesOwned: cards.totalSharesOwned,
          assetsDetails: cards.assetsDetails,
        });
      }
      if (isCurrent()) update({ loading: false });
    },
    [checkForBanner, update],
  );

  // Step after the storage reads of the opening sequence: empty the tab and start loading it.
  const startLoad = useCallback(() => {
    const load = ++latestLoad.current;
    update({
      assets: [],
      announcements: [],
      totalSharesOwned: {},
      assetsDetails: {},
      educationCards: emptyEducationGroups(),
      incompleteData: false,
      loading: false,
    });
    void fetchData(load);
  }, [fetchData, update]);

  useEffect(() => {
    let mounted = true;
    let removeFocusListener: (() => void) | undefined;
    void readStorage().then(() => {
      if (!mounted) return;
      startLoad();
      removeFocusListener = navigation.addListener('focus', () => void checkForBanner());
    });
    return () => {
      mounted = false;
      removeFocusListener?.();
    };
  }, [checkForBanner, navigation, startLoad]);

  return { state, refresh: () => void readStorage().then(startLoad) };
}
