import '@expo/metro-runtime';
// Expo's runtime, with the loader of the screens split off the start-up bundle (`import()`).
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { AppRoot } from './src/app/AppRoot';
import { loadSharedChunkWithLazyChunks } from './src/app/sharedChunk';

export const APP_NAME = 'Kelvara';

AppRegistry.registerComponent(APP_NAME, () => AppRoot);

if (Platform.OS === 'web') {
  loadSharedChunkWithLazyChunks();
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
} else {
  // Expo's generated native projects start the component registered as "main".
  AppRegistry.registerComponent('main', () => AppRoot);
}
