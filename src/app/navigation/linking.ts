import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  LinkingOptions,
} from '@react-navigation/native';
import { Linking, Platform } from 'react-native';

import { getConfig } from '../../common/config';
import { sanitizeLinkParams, TAB_NAMES } from '../../navigation/routeParams';
import { ROUTE_NAMES, ROUTES, routeEntry } from '../../navigation/routeTable';

type NavState = NonNullable<ReturnType<typeof defaultGetStateFromPath>>;
type NavRoute = NavState['routes'][number];

export function linkPrefixes(): string[] {
  return ['kelvara://', getConfig().appLinkURL];
}

// Path segments are route names: `Property?assetCode=X`, `stack/Portfolio`.
const screensConfig = Object.fromEntries(
  ROUTES.map((route) =>
    route.name === 'stack'
      ? [route.name, { path: 'stack', screens: Object.fromEntries(TAB_NAMES.map((tab) => [tab, tab])) }]
      : [route.name, route.name],
  ),
);

function sanitizeRoute(route: NavRoute, knownNames: ReadonlySet<string>): NavRoute | undefined {
  if (!knownNames.has(route.name)) return undefined;
  const nested = route.state as NavState | undefined;
  if (nested) {
    const routes = nested.routes.map((inner) => sanitizeRoute(inner, new Set(TAB_NAMES)));
    if (routes.some((inner) => inner === undefined)) return undefined;
    return { ...route, params: undefined, state: { ...nested, routes: routes as NavRoute[] } };
  }
  const entry = routeEntry(route.name);
  const params = entry
    ? sanitizeLinkParams(entry.params, route.params as Record<string, unknown>)
    : sanitizeLinkParams({}, route.params as Record<string, unknown>);
  return { ...route, params };
}

// Routes a link opens on their own, without the tabs beneath: the intro.
const STANDALONE_ROUTES: ReadonlySet<string> = new Set(['stack', 'Welcome']);

/**
 * Turns a link's path into navigation state; unknown route names give nothing, parameters are checked per route. A
 * page of the stack opened from a link lies over the tabs, so its back arrow leads home.
 */
export function getStateFromLinkPath(path: string): NavState | undefined {
  const state = defaultGetStateFromPath(path, { screens: screensConfig });
  if (!state) return undefined;
  const routes = state.routes.map((route) => sanitizeRoute(route as NavRoute, ROUTE_NAMES));
  if (routes.length === 0 || routes.some((route) => route === undefined)) return undefined;
  const opened = routes as NavRoute[];
  const withTabs = STANDALONE_ROUTES.has(opened[0].name) ? opened : [{ name: 'stack' } as NavRoute, ...opened];
  return { ...state, routes: withTabs, index: withTabs.length - 1 } as NavState;
}

function withoutRecordParams(route: NavRoute): NavRoute {
  const nested = route.state as NavState | undefined;
  if (nested) return { ...route, state: { ...nested, routes: nested.routes.map(withoutRecordParams) } } as NavRoute;
  const kinds = routeEntry(route.name)?.params;
  if (!kinds || !route.params) return route;
  const params = Object.fromEntries(
    Object.entries(route.params as Record<string, unknown>).filter(([name]) => kinds[name] !== 'record'),
  );
  return { ...route, params: Object.keys(params).length ? params : undefined };
}

/** The page's address for a navigation state; records handed between screens stay out of it. */
export function getLinkPathFromState(state: NavState): string {
  return defaultGetPathFromState({ ...state, routes: state.routes.map(withoutRecordParams) } as NavState, {
    screens: screensConfig,
  });
}

let launchLinkUsed = false;

/** The link that launched the app, handed over once per process (not again after the root restarts). */
async function launchLinkOnce(): Promise<string | null> {
  if (launchLinkUsed) return null;
  launchLinkUsed = true;
  return Linking.getInitialURL();
}

/**
 * In the browser the navigator takes its first state from the page's address, so a restart of the root (after a
 * sign-in or sign-out) would reopen the screen shown before it; the address goes back to the start instead.
 */
export function forgetPageAddress(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  window.history.replaceState(null, '', '/');
}

export function buildLinking(): LinkingOptions<ReactNavigation.RootParamList> {
  return {
    prefixes: linkPrefixes(),
    config: { screens: screensConfig },
    getInitialURL: launchLinkOnce,
    getStateFromPath: (path) => getStateFromLinkPath(path),
    getPathFromState: (state) => getLinkPathFromState(state as NavState),
  };
}
