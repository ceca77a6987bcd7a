import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RouteProbe } from './RouteProbe';

const Stack = createStackNavigator();

/** Lets the stack finish its (mocked) screen transitions; await it inside act(). */
export const transitionsDone = () => new Promise((resolve) => setTimeout(resolve, 50));

/** A route every `renderRoute` stack also holds, to leave the screen and come back to it. */
export const ELSEWHERE = 'Elsewhere';

/**
 * Renders one screen under its route name with the given parameters, in a stack of its own; `navigation` moves
 * around that stack (e.g. to `ELSEWHERE` and back, so the screen loses and regains focus).
 */
export function renderRoute(name: string, Screen: ComponentType, params?: object) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name={name} component={Screen} initialParams={params} />
        <Stack.Screen name={ELSEWHERE} component={RouteProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...view, navigation };
}
