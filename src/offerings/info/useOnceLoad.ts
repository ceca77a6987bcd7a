import { useEffect, useState } from 'react';

export type OnceLoad<T> = { loading: true } | { loading: false; value: T };

/**
 * Runs `load` once, when the screen is first shown; a load that fails ends with `fallback`, so the screen never stays
 * on its loading view.
 */
export function useOnceLoad<T>(load: () => Promise<T>, fallback: T, failure: string): OnceLoad<T> {
  const [state, setState] = useState<OnceLoad<T>>({ loading: true });
  useEffect(() => {
    let mounted = true;
    load()
      .catch((error: unknown) => {
        console.warn(failure, error);
        return fallback;
      })
      .then((value) => {
        if (mounted) setState({ loading: false, value });
      });
    return () => {
      mounted = false;
    };
    // Loaded once, as the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
