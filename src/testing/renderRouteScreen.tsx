import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RootCallbacks, RootCallbacksContext } from '../navigation/RootCallbacks';

const Stack = createStackNavigator();

export interface RouteScreenOptions {
  /** The parameters the route is opened with. */
  params?: object;
  callbacks?: Partial<RootCallbacks>;
}

// Without an animation the stack still shows a new card on the next frames; this outlasts them.
const CARD_OPENING_MS = 20;

/**
 * Renders one screen as a stack route opened with the given parameters, under the given root callbacks, and waits
 * until the stack has finished opening it.
 */
export async function renderRouteScreen(Screen: ComponentType, { params, callbacks = {} }: RouteScreenOptions = {}) {
  const noop = () => {};
  const value: RootCallbacks = { refresh: noop, checkLogin: noop, toogleHeader: noop, ...callbacks };
  const result = render(
    <RootCallbacksContext.Provider value={value}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Screen" component={Screen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootCallbacksContext.Provider>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, CARD_OPENING_MS)));
  return result;
}
