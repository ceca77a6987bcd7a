import { Image, Linking, StyleSheet, View } from 'react-native';

import { getConfig } from '../../common/config';
import { ScreenContainer } from '../../common/ScreenContainer';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../../common/theme';
import { StatusButton } from './StatusButton';

function rateApp() {
  Linking.openURL(getConfig().storePageURL).catch((error: unknown) => console.warn('store page did not open', error));
}

/** Shown when this version of the app is below the backend's minimum. */
export function UpdateRequiredScreen() {
  const layout = useLayoutSize();
  return (
    <ScreenContainer>
      <Image
        source={require('../../assets/update_aplikasi-01.png')}
        style={{ width: layout.width(), height: (layout.width() * 2140) / 1800 }}
        resizeMode="contain"
      />
      <View style={styles.lines}>
        <Text style={styles.line}>Untuk lanjut menggunakan</Text>
        <Text style={styles.line}>aplikasi Kelvara,</Text>
        <Text style={styles.line}>mohon update ke versi terbaru.</Text>
      </View>
      <StatusButton title="Update" onPress={rateApp} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  lines: { alignItems: 'center', marginBottom: spacing.xxl },
  line: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.textBody, textAlign: 'center' },
});
