import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fonts } from '../../../common/theme';
import { navigationRef, openRoute } from '../../../navigation/navigationRef';
import { getTracker } from '../../../platform/analytics';
import { currentRouteName } from '../../../testing/navigate';
import { RouteProbe } from '../../../testing/RouteProbe';
import { AppNavigator } from '../../AppNavigator';
import { getLinkPathFromState, getStateFromLinkPath } from '../linking';
import { STACK_SCREENS } from '../screens';

jest.mock('../../../platform/analytics', () => {
  const tracker = { pageHit: jest.fn(async () => {}), event: jest.fn(async () => {}) };
  return { getTracker: () => tracker };
});

for (const name of ['Property', 'Purchase', 'ChangeData', 'Crisp']) STACK_SCREENS[name] = RouteProbe;

const callbacks = { refresh: jest.fn(), checkLogin: jest.fn(), toogleHeader: jest.fn() };

function renderNavigator(initialRouteName: 'stack' | 'Welcome' = 'stack', loggedIn = false) {
  return render(
    <AppNavigator
      initialRouteName={initialRouteName}
      loggedIn={loggedIn}
      titles={{ assetName: 'Kos Melati', changeDataTitle: '' }}
      callbacks={callbacks}
    />,
  );
}

const stackRouteNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('opening routes by name', () => {
  test('does nothing before the navigator is ready; names and parameters are checked against the route table', () => {
    expect(navigationRef.isReady()).toBe(false);
    // @ts-expect-error: "Property" takes `assetCode`
    openRoute('Property', { assetId: 7 });
    // @ts-expect-error: "Login" takes no parameters
    openRoute('Login', { assetCode: 'KOSMLT' });
    // @ts-expect-error: "stack" selects a tab
    openRoute('stack', { screen: 'Property' });
    openRoute('Purchase', { assetCode: 'KOSMLT', minInvestasi: 1000 });
    expect(currentRouteName()).toBeUndefined();
  });

  test('goes back to a route already open, with the new parameters', async () => {
    renderNavigator();
    await screen.findByText('Beranda');
    act(() => openRoute('Property', { assetCode: 'KOSMLT' }));
    act(() => openRoute('Purchase', { assetCode: 'KOSMLT', minInvestasi: 1000 }));
    expect(stackRouteNames()).toEqual(['stack', 'Property', 'Purchase']);

    act(() => openRoute('Property', { assetCode: 'OBLANG' }));
    expect(stackRouteNames()).toEqual(['stack', 'Property']);
    expect(await screen.findByText('Property {"assetCode":"OBLANG"}')).toBeTruthy();
  });

  test('a tab name from a stack route returns to the tabs on that tab; unknown names do nothing', async () => {
    renderNavigator();
    await screen.findByText('Beranda');
    act(() => openRoute('ChangeData', { metric: 'email' }));
    // @ts-expect-error: a name from outside (a link) that no route has
    act(() => openRoute('NoSuchRoute'));
    expect(stackRouteNames()).toEqual(['stack', 'ChangeData']);

    act(() => openRoute('Portfolio'));
    expect(stackRouteNames()).toEqual(['stack']);
    expect(currentRouteName()).toBe('Portfolio');

    act(() => openRoute('stack', { screen: 'Profile' }));
    expect(currentRouteName()).toBe('Profile');
    act(() => openRoute('SecondaryMarket'));
    expect(currentRouteName()).toBe('SecondaryMarket');
    expect(stackRouteNames()).toEqual(['stack']);
  });

  test('from the intro, "stack" with a tab opens the tabs on that tab', async () => {
    renderNavigator('Welcome');
    await act(async () => {});
    expect(currentRouteName()).toBe('Welcome');
    await act(async () => openRoute('stack', { screen: 'Profile' }));
    expect(currentRouteName()).toBe('Profile');
  });
});

describe('tabs', () => {
  test('labels follow the signed-in state', async () => {
    const view = renderNavigator('stack', false);
    expect(await screen.findByText('Profile')).toBeTruthy();
    view.rerender(
      <AppNavigator
        initialRouteName="stack"
        loggedIn
        titles={{ assetName: '', changeDataTitle: '' }}
        callbacks={callbacks}
      />,
    );
    expect(await screen.findByText('Akun')).toBeTruthy();
    expect(screen.getByText('Beranda')).toBeTruthy();
    expect(screen.getByText('Bursa')).toBeTruthy();
    expect(screen.getByText('Bantuan')).toBeTruthy();
  });
});

describe('header and tab bar text', () => {
  test('titles and tab labels are in the app\'s faces, on one line and capped at the normal text size', async () => {
    renderNavigator();
    const label = await screen.findByText('Beranda');
    expect(label).toHaveStyle({ fontFamily: fonts.book });
    expect(label.props.maxFontSizeMultiplier).toBe(1);

    act(() => openRoute('Property', { assetCode: 'KOSMLT' }));
    const title = await screen.findByText('Kos Melati');
    expect(title).toHaveStyle({ fontFamily: fonts.medium });
    expect(title.props).toMatchObject({ maxFontSizeMultiplier: 1, numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();
    // The card's opening animation ends on a timer; let it end inside the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  });
});

describe('page hits', () => {
  test('one per change of route, none for the first state', async () => {
    const pageHit = getTracker().pageHit as jest.Mock;
    pageHit.mockClear();
    renderNavigator();
    await screen.findByText('Beranda');
    expect(pageHit).not.toHaveBeenCalled();

    act(() => openRoute('SecondaryMarket'));
    act(() => openRoute('Property', { assetCode: 'KOSMLT' }));
    expect(pageHit.mock.calls).toEqual([[`${Platform.OS}/SecondaryMarket`], [`${Platform.OS}/Property`]]);
  });
});

describe('links', () => {
  const routesOf = (path: string) => {
    const state = getStateFromLinkPath(path);
    return state?.routes.map((route) => ({
      name: route.name,
      params: route.params,
      inner: route.state?.routes.map((inner) => inner.name),
    }));
  };

  // A stack page opened from a link lies over the tabs.
  const tabs = { name: 'stack', params: undefined, inner: undefined };

  test.each([
    ['Crisp', [tabs, { name: 'Crisp', params: undefined, inner: undefined }]],
    ['Property?assetCode=KOSMLT', [tabs, { name: 'Property', params: { assetCode: 'KOSMLT' }, inner: undefined }]],
    ['stack/Portfolio', [{ name: 'stack', params: undefined, inner: ['Portfolio'] }]],
    ['Welcome', [{ name: 'Welcome', params: undefined, inner: undefined }]],
    [
      'Purchase?assetCode=KOSMLT&minInvestasi=1000&extra=1',
      [tabs, { name: 'Purchase', params: { assetCode: 'KOSMLT', minInvestasi: '1000' }, inner: undefined }],
    ],
    ['Purchase?assetCode=%3Cscript%3E&minInvestasi=-5', [tabs, { name: 'Purchase', params: undefined, inner: undefined }]],
    ['Overview?asset=%7B%22id%22%3A1%7D', [tabs, { name: 'Overview', params: undefined, inner: undefined }]],
    ['Timeline?assetId=1&timelineId=abc', [tabs, { name: 'Timeline', params: { assetId: '1' }, inner: undefined }]],
  ])('%s', (path, expected) => {
    expect(routesOf(path)).toEqual(expected);
    expect(getStateFromLinkPath(path)?.index).toBe(expected.length - 1);
  });

  test('the address keeps the texts of a route and leaves its records out', () => {
    const state = (params: object) => ({ index: 1, routes: [{ name: 'stack' }, { name: 'Overview', params }] });
    expect(getLinkPathFromState(state({ asset: { id: 1 }, propertyDetails: { images: [] } }) as never)).toBe('/Overview');
    expect(getLinkPathFromState({ routes: [{ name: 'Purchase', params: { assetCode: 'KOSMLT', minInvestasi: 5 } }] } as never)).toBe(
      '/Purchase?assetCode=KOSMLT&minInvestasi=5',
    );
  });

  test.each(['Nowhere', 'stack/Nowhere', 'Property/Nowhere'])('a link naming no route gives nothing: %s', (path) => {
    expect(getStateFromLinkPath(path)).toBeUndefined();
  });
});
