import { ComponentType, lazy, Suspense } from 'react';

import { LoadingView } from '../../common/LoadingView';

/** A screen whose code is loaded when it is first shown (in the web build, a separate chunk). */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen() {
    return (
      <Suspense fallback={<LoadingView />}>
        <Screen />
      </Suspense>
    );
  };
}
