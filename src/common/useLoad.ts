import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ApiResult } from './apiResult';
import { useFocusReload } from './useFocusReload';

/** Where a screen's data stands: before the first load ends, or after the latest one. */
export type LoadStatus = 'loading' | 'ready' | 'failed' | 'no-answer';

export interface Load<T> {
  status: LoadStatus;
  /** The data of the latest load that succeeded; a later failed load leaves it as it was. */
  data: T | undefined;
  /** Loads again; the page shown stays until the load ends. */
  reload: () => Promise<void>;
  /** True while a load asked for by pull-to-refresh runs. */
  refreshing: boolean;
  /** For pull-to-refresh: loads again and shows the refresh indicator until it ends. */
  refresh: () => void;
}

/**
 * A screen's loader: its reads in order, given the data of the last successful load. A loader whose page fills in
 * step by step hands each stage to `show`, which draws it at once (while this load is still the latest).
 */
export type Loader<T> = (previous: T | undefined, show: (partial: T) => void) => Promise<ApiResult<T>>;

export interface LoadOptions {
  /** Every load, not only the first, shows the loading view in place of the page until it ends. */
  loadingViewEachTime?: boolean;
}

export interface KeyedLoadOptions extends LoadOptions {
  /** What the data depends on beyond the screen itself: each change of it loads again. */
  reloadKey?: unknown;
}

interface LoadState<T> {
  status: LoadStatus;
  data: T | undefined;
  refreshing: boolean;
}

/** A screen's loads, however started: only the latest one's outcome is kept, and nothing is set once the screen is gone. */
function useLoadState<T>(loader: Loader<T>, { loadingViewEachTime = false }: LoadOptions) {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading', data: undefined, refreshing: false });
  const latestLoader = useRef(loader);
  useLayoutEffect(() => {
    latestLoader.current = loader;
  });
  const data = useRef<T | undefined>(undefined);
  const mounted = useRef(true);
  const latestRun = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (refreshing: boolean) => {
    const runNumber = ++latestRun.current;
    const isCurrent = () => mounted.current && runNumber === latestRun.current;
    // Until a load has succeeded there is no page to keep: each new try shows the loading view again.
    setState((previous) => {
      const next: LoadState<T> = loadingViewEachTime
        ? { status: 'loading', data: undefined, refreshing }
        : { ...previous, refreshing, status: previous.status === 'ready' ? 'ready' : 'loading' };
      // A load started while nothing changes on the screen (the first one above all) costs no render.
      const same = next.status === previous.status && next.data === previous.data && next.refreshing === previous.refreshing;
      return same ? previous : next;
    });
    const show = (partial: T) => {
      if (!isCurrent()) return;
      data.current = partial;
      setState({ status: 'ready', data: partial, refreshing });
    };
    let result: ApiResult<T> | undefined;
    try {
      result = await latestLoader.current(data.current, show);
    } catch (error) {
      console.warn('screen load failed', error);
    }
    if (!isCurrent()) return;
    if (result?.ok) data.current = result.data;
    const status: LoadStatus = result?.ok ? 'ready' : result?.problem.kind === 'no-answer' ? 'no-answer' : 'failed';
    setState({ status, data: data.current, refreshing: false });
  }, [loadingViewEachTime]);

  const reload = useCallback(() => run(false), [run]);
  const refresh = useCallback(() => void run(true), [run]);
  return { ...state, reload, refresh };
}

/** Loads once, when the screen is first shown, and again whenever `reloadKey` changes. */
export function useLoad<T>(loader: Loader<T>, { reloadKey, ...options }: KeyedLoadOptions = {}): Load<T> {
  const load = useLoadState(loader, options);
  const { reload } = load;
  useEffect(() => {
    void reload();
  }, [reload, reloadKey]);
  return load;
}

/** Loads when the screen is first shown and again each time it regains the focus. */
export function useFocusLoad<T>(loader: Loader<T>, options: LoadOptions = {}): Load<T> {
  const load = useLoadState(loader, options);
  useFocusReload(() => void load.reload());
  return load;
}
