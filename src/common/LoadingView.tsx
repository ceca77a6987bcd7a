import { Image, StyleSheet, View } from 'react-native';

import { colors } from './theme';

/** The page shown while a screen loads: the loading animation at the top, centred. */
export function LoadingView() {
  return (
    <View style={styles.screen} testID="loading-view">
      <Image source={require('../assets/loading.gif')} style={styles.animation} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center' },
  animation: { width: 50, height: 50 },
});
