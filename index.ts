import '@expo/metro-runtime';
import { AppRegistry, Platform } from 'react-native';

import { AppRoot } from './src/app/AppRoot';

// Installs the loader of the lazily loaded screens' separate bundles, as the `expo` entry module (not used here) would;
// required rather than imported so that the type check stays out of the package's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

export const APP_NAME = 'Kelvara';

AppRegistry.registerComponent(APP_NAME, () => AppRoot);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
} else {
  // Expo's generated native projects start the component registered as "main".
  AppRegistry.registerComponent('main', () => AppRoot);
}
