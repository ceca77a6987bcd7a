import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigationRef } from '../navigation/navigationRef';
import { RouteProbe } from './RouteProbe';

const Stack = createStackNavigator();

const PROBED_ROUTES = ['Property', 'VerificationStatus', 'Register', 'Login'];

/**
 * Renders `first` as the root route "stack" of a stack that also holds the given routes, with the app's navigation
 * ref, so `openRoute` works as in the app; other routes the screens open show a probe with their parameters.
 */
export function renderWithRoutes(first: ComponentType, routes: Record<string, ComponentType> = {}) {
  const probed = PROBED_ROUTES.filter((name) => !(name in routes));
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="stack" component={first} />
        {Object.entries(routes).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
        {probed.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteProbe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
