import { useFonts } from 'expo-font';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { APP_FONTS } from '../common/fonts';
import { configureHttpClient } from '../common/http';
import { colors, useLayoutSize } from '../common/theme';
import { WebAlertHost } from '../common/WebAlertHost';
import { RootNavigator } from './RootNavigator';
import { isPageLogoShown } from './startup/pageLogo';
import { StartupPlaceholder } from './StartupPlaceholder';

configureHttpClient();

export function AppRoot() {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  if (fontError) console.warn('fonts failed to load', fontError);
  const loading = !fontsLoaded;
  const columnWidth = useLayoutSize().width();
  return (
    <SafeAreaProvider>
      <View style={[styles.root, styles.column, { width: columnWidth }]} testID="app-column">
        {loading ? (
          !isPageLogoShown() && <StartupPlaceholder />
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
  // The app's own width: the window on phones, a centred column in a wide browser window.
  column: { alignSelf: 'center' },
});
