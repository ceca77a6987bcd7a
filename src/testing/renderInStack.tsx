import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigationRef, openRoute, RouteTo } from '../navigation/navigationRef';
import { RootCallbacks, RootCallbacksContext } from '../navigation/RootCallbacks';
import { ROUTES } from '../navigation/routeTable';
import { RouteProbe } from './RouteProbe';

const Stack = createStackNavigator();

/**
 * Renders the app's stack with the given screens (every other route a probe showing its name and parameters),
 * starting on the tabs' route "stack", then opens `route` through `openRoute` as the app would.
 */
export async function renderInStack(
  screens: Record<string, ComponentType>,
  route: RouteTo,
  callbacks: Partial<RootCallbacks> = {},
) {
  const rootCallbacks: RootCallbacks = { refresh: jest.fn(), checkLogin: jest.fn(), toogleHeader: jest.fn(), ...callbacks };
  const result = render(
    <RootCallbacksContext.Provider value={rootCallbacks}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          {ROUTES.map(({ name }) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RootCallbacksContext.Provider>,
  );
  await act(async () => {
    openRoute(route.name, route.params);
  });
  return { ...result, callbacks: rootCallbacks };
}
