import { useFonts } from 'expo-font';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { APP_FONTS } from '../common/fonts';
import { configureHttpClient } from '../common/http';
import { colors } from '../common/theme';
import { WebAlertHost } from '../common/WebAlertHost';
import { RootNavigator } from './RootNavigator';
import { StartupPlaceholder } from './StartupPlaceholder';
import { preloadConnectionPicture } from './status/connectionPicture';

configureHttpClient();
void preloadConnectionPicture();

export function AppRoot() {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  if (fontError) console.warn('fonts failed to load', fontError);
  const loading = !fontsLoaded;
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        {loading ? (
          <StartupPlaceholder />
        ) : (
          <SafeAreaView style={styles.root}>
            <RootNavigator />
          </SafeAreaView>
        )}
        {Platform.OS === 'web' && <WebAlertHost />}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});
