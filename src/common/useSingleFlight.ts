import { useCallback, useLayoutEffect, useRef } from 'react';

/** Wraps an action so that a call made while an earlier one is still running is ignored. */
export function useSingleFlight<A extends unknown[]>(action: (...args: A) => Promise<void>): (...args: A) => void {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const running = useRef(false);
  return useCallback((...args: A) => {
    if (running.current) return;
    running.current = true;
    latest
      .current(...args)
      .catch((error: unknown) => console.warn('form action failed', error))
      .finally(() => {
        running.current = false;
      });
  }, []);
}
