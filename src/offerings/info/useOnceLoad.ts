import { NoAnswerError } from '../../common/apiResult';
import { useLoad } from '../../common/useLoad';

export type OnceLoad<T> = { loading: true } | { loading: false; value: T };

/**
 * Runs `load` once, when the screen is first shown; a load that fails, or gets no answer, ends with `fallback`, so the
 * screen never stays on its loading view.
 */
export function useOnceLoad<T>(load: () => Promise<T>, fallback: T, failure: string): OnceLoad<T> {
  const { status, data } = useLoad<T>(async () => {
    try {
      return { ok: true, data: await load() };
    } catch (error) {
      if (!(error instanceof NoAnswerError)) console.warn(failure, error);
      return { ok: true, data: fallback };
    }
  });
  return status === 'loading' || data === undefined ? { loading: true } : { loading: false, value: data };
}
