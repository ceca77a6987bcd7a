import { Image, StyleSheet, View } from 'react-native';

/** The page shown while a screen loads: the loading animation at the top, centred. */
export function LoadingView() {
  return (
    <View style={styles.screen} testID="loading-view">
      <Image source={require('../assets/loading.gif')} style={styles.animation} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center' },
  animation: { width: 50, height: 50 },
});
