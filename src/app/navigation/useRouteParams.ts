import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

/** The route's parameters as they were when the screen was first shown. */
export function useRouteParams<T extends Record<string, unknown>>(): Partial<T> {
  const route = useRoute();
  const [params] = useState(() => (route.params ?? {}) as Partial<T>);
  return params;
}
