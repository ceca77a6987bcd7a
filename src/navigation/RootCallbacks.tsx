import { createContext, useContext } from 'react';

/** What the root hands to the screens that change the session or a header title. */
export interface RootCallbacks {
  /** Resets the root and runs the start-up checks again (after sign-in and sign-out). */
  refresh: () => void;
  /** Re-reads `uid` so the tab variants switch (after sign-up). */
  checkLogin: () => void;
  /** Re-reads the stored header titles `assetName` and `changeDataTitle`. */
  toogleHeader: () => void;
}

const noop = () => {};

export const RootCallbacksContext = createContext<RootCallbacks>({
  refresh: noop,
  checkLogin: noop,
  toogleHeader: noop,
});

export function useRootCallbacks(): RootCallbacks {
  return useContext(RootCallbacksContext);
}
