import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import type { StackParamList, StackRouteName } from './routeTable';

/** The parameters of route `Name` as they were when the screen was first shown; any of them may be absent. */
export function useRouteParams<Name extends StackRouteName>(): NonNullable<StackParamList[Name]> {
  const route = useRoute();
  const [params] = useState(() => (route.params ?? {}) as NonNullable<StackParamList[Name]>);
  return params;
}
