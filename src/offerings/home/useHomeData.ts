import { useCallback, useState } from 'react';

import type { ApiResult } from '../../common/apiResult';
import { handChatIdentity } from '../../common/chatIdentity';
import { readStoredKeyNames, readUid } from '../../common/session';
import { useFocusReturn } from '../../common/useFocusReload';
import { type Load, useLoad } from '../../common/useLoad';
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

export interface HomeContent {
  assets: CarouselEntry[];
  totalSharesOwned: Record<string, number | string>;
  assetsDetails: Record<string, AssetDetails>;
  announcements: Announcement[];
  educationCards: EducationGroups;
}

/** The strip above the page: the sign-up strip for a guest, the verification banner for an incomplete account. */
export interface HomeBanner {
  incompleteData: boolean;
  notLoggedIn: boolean;
}

const emptyContent = (): HomeContent => ({
  assets: [],
  totalSharesOwned: {},
  assetsDetails: {},
  announcements: [],
  educationCards: emptyEducationGroups(),
});

/**
 * The tab's content, each step finished before the next and drawn as it comes: the empty page once storage has
 * answered, then announcements and education, then the newest offerings. A request without any answer ends the
 * load at that step with what it has; the banner check starts alongside once the content is in.
 */
async function loadHomeContent(
  show: (partial: HomeContent) => void,
  banner: { hide: () => void; check: () => void },
): Promise<ApiResult<HomeContent>> {
  await readStorage();
  const content = emptyContent();
  // Each load starts from an empty page, without the verification banner until its check answers again.
  banner.hide();
  show(content);
  const announcements = await readAnnouncements();
  if (announcements === undefined) return { ok: true, data: content };
  const educationCards = await readEducationGroups();
  if (educationCards === undefined) return { ok: true, data: content };
  const withTexts = { ...content, announcements, educationCards };
  show(withTexts);
  banner.check();

  let rows;
  try {
    rows = rowsOf(await readShownAssets(NEWEST_OFFERINGS));
    if (!rows) return { ok: true, data: withTexts };
    const cards = await loadCardRows(rows);
    return {
      ok: true,
      data: {
        ...withTexts,
        assets: [...cards.rows, { last_item: true }],
        totalSharesOwned: cards.totalSharesOwned,
        assetsDetails: cards.assetsDetails,
      },
    };
  } catch {
    return { ok: true, data: withTexts };
  }
}

/**
 * The home tab's data: content and the newest offerings, loaded when the tab first shows and on pull-to-refresh,
 * and the sign-up or verification strip, checked again each time the tab regains focus.
 */
export function useHomeData(): { load: Load<HomeContent>; banner: HomeBanner } {
  const [banner, setBanner] = useState<HomeBanner>({ incompleteData: false, notLoggedIn: false });

  // Runs may overlap; the answer that arrives last decides the strip.
  const checkForBanner = useCallback(async () => {
    const uid = await readUid();
    if (!uid) {
      setBanner({ incompleteData: false, notLoggedIn: true });
      chat.resetSession();
      return;
    }
    setBanner((current) => ({ ...current, notLoggedIn: false }));
    let user;
    try {
      user = await readBannerUser(uid);
    } catch {
      return;
    }
    if (!user) return;
    const incompleteData = isIncompletelyVerified(user);
    setBanner((current) => ({ ...current, incompleteData }));
    handChatIdentity({ ...user, uid });
  }, []);

  const load = useLoad<HomeContent>(
    useCallback(
      (_previous, show) =>
        loadHomeContent(show, {
          hide: () => setBanner((current) => ({ ...current, incompleteData: false })),
          check: () => void checkForBanner(),
        }),
      [checkForBanner],
    ),
  );
  useFocusReturn(() => void checkForBanner());
  return { load, banner };
}
