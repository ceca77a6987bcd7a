import { ComponentType, lazy, Suspense } from 'react';
import { Platform } from 'react-native';

import { LoadingView } from './LoadingView';

type WithErrorUtils = typeof globalThis & { ErrorUtils?: unknown };

// The web build's `import()` first tries the module synchronously and fetches its chunk only when that throws; with
// a global error reporter in place, Metro reports the missing module as fatal instead of throwing, so the chunk would
// never be fetched. The reporter is therefore set aside while the import starts (it is back before the chunk runs).
function startImport<T>(load: () => Promise<T>): Promise<T> {
  if (Platform.OS !== 'web') return load();
  const scope = globalThis as WithErrorUtils;
  const reporter = scope.ErrorUtils;
  scope.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    scope.ErrorUtils = reporter;
  }
}

/** A screen whose code is loaded when it is first shown (in the web build, a separate chunk). */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(() => startImport(load).then((component) => ({ default: component })));
  return function LazyScreen() {
    return (
      <Suspense fallback={<LoadingView />}>
        <Screen />
      </Suspense>
    );
  };
}
