import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../common/theme';

/** Shown while the fonts load, before anything of the app. */
export function StartupPlaceholder() {
  return (
    <View style={styles.screen} testID="startup-placeholder">
      <Image source={require('../assets/loading.gif')} style={styles.animation} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 50, height: 50 },
});
