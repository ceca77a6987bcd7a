import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { isTabName, TabName } from './routeParams';
import { isStackRouteName, StackParamList } from './routeTable';

export const navigationRef = createNavigationContainerRef<StackParamList>();

/** Every name `openRoute` takes, with its parameters: the stack's routes, and the tabs (which take none). */
export type RouteParamList = { [Tab in TabName]: undefined } & StackParamList;
export type RouteName = keyof RouteParamList;

/** A route to open, its parameters checked against its name. */
export type RouteTo = { [Name in RouteName]: { name: Name; params?: RouteParamList[Name] } }[RouteName];

/**
 * Opens a route by name, the one way screens move around: a route already in the stack is gone back to (closing the
 * screens above it) and handed the new parameters; a tab's name goes back to the tabs and selects that tab; "stack"
 * with `screen` selects the named tab; a name no navigator registers does nothing.
 */
export function openRoute<Name extends RouteName>(name: Name, params?: RouteParamList[Name]): void {
  if (!navigationRef.isReady()) return;
  let routeName: string = name;
  let routeParams: object | undefined = params;
  if (isTabName(name)) {
    routeName = 'stack';
    routeParams = { screen: name, params };
  }
  if (!isStackRouteName(routeName)) return;

  const root = navigationRef.getRootState();
  if (!root) return;
  const inStack = root.routes.some((route) => route.name === routeName);
  if (!inStack) {
    navigationRef.dispatch({ ...StackActions.push(routeName, routeParams), target: root.key });
    return;
  }
  const action = { ...StackActions.popTo(routeName, routeParams), target: root.key };
  // In a browser a tab picked from a page above the tabs goes back to the tabs first and picks the tab once the
  // address has followed, so the tab gets a history entry of its own and going back from it stays in the app.
  if (Platform.OS === 'web' && routeName === 'stack' && root.routes[root.index]?.name !== 'stack') {
    const unsubscribe = navigationRef.addListener('state', () => {
      unsubscribe();
      setTimeout(() => navigationRef.dispatch(action), 0);
    });
    navigationRef.dispatch({ ...StackActions.popTo('stack'), target: root.key });
    return;
  }
  navigationRef.dispatch(action);
}
