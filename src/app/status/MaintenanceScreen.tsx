import { Image, StyleSheet } from 'react-native';

import { ScreenContainer } from '../../common/ScreenContainer';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../../common/theme';

/** Shown while the platform is under maintenance; it stays until the app is started again. */
export function MaintenanceScreen() {
  const layout = useLayoutSize();
  return (
    <ScreenContainer>
      <Image
        source={require('../../assets/maintenance.png')}
        style={{ width: layout.width(), height: (layout.width() * 2140) / 1800 }}
        resizeMode="contain"
      />
      <Text style={styles.message}>
        {'Aplikasi sedang dalam proses maintenance. Mohon maaf atas\n ketidaknyamanannya.'}
      </Text>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  message: {
    fontFamily: fonts.medium,
    fontSize: textSizes.body,
    color: colors.textBody,
    textAlign: 'center',
    paddingHorizontal: spacing.xl,
  },
});
