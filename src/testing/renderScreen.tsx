import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RootCallbacks, RootCallbacksContext } from '../navigation/RootCallbacks';

const Stack = createStackNavigator();

/** Renders one screen inside a stack, as the app's navigator shows it, with the given root callbacks. */
export function renderScreen(Screen: ComponentType, callbacks: Partial<RootCallbacks> = {}) {
  const noop = () => {};
  const value: RootCallbacks = { refresh: noop, checkLogin: noop, toogleHeader: noop, ...callbacks };
  return render(
    <RootCallbacksContext.Provider value={value}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Screen" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootCallbacksContext.Provider>,
  );
}
