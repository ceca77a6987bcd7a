import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RootCallbacks, RootCallbacksContext } from '../app/navigation/RootCallbacks';

const Stack = createStackNavigator();

export interface RouteScreenOptions {
  /** The parameters the route is opened with. */
  params?: object;
  callbacks?: Partial<RootCallbacks>;
}

/** Renders one screen as a stack route opened with the given parameters, under the given root callbacks. */
export function renderRouteScreen(Screen: ComponentType, { params, callbacks = {} }: RouteScreenOptions = {}) {
  const noop = () => {};
  const value: RootCallbacks = { refresh: noop, checkLogin: noop, toogleHeader: noop, ...callbacks };
  return render(
    <RootCallbacksContext.Provider value={value}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Screen" component={Screen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootCallbacksContext.Provider>,
  );
}
