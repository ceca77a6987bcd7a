import { createNavigationContainerRef, ParamListBase, StackActions } from '@react-navigation/native';

import { isTabName } from './routeParams';
import { ROUTE_NAMES } from './routeTable';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

export type RouteParams = Record<string, unknown> | undefined;

/**
 * Opens a route by name, the one way screens move around: a route already in the stack is gone back to (closing the
 * screens above it) and handed the new parameters; a tab's name goes back to the tabs and selects that tab; "stack"
 * with `screen` selects the named tab; a name no navigator registers does nothing.
 */
export function openRoute(name: string, params?: RouteParams): void {
  if (!navigationRef.isReady()) return;
  let routeName = name;
  let routeParams = params;
  if (isTabName(name)) {
    routeName = 'stack';
    routeParams = { screen: name, params };
  }
  if (!ROUTE_NAMES.has(routeName)) return;

  const root = navigationRef.getRootState();
  if (!root) return;
  const inStack = root.routes.some((route) => route.name === routeName);
  const action = inStack ? StackActions.popTo(routeName, routeParams) : StackActions.push(routeName, routeParams);
  navigationRef.dispatch({ ...action, target: root.key });
}

/** The innermost route now in front, looking through nested navigators. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
