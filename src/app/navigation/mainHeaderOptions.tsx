import type { StackNavigationOptions } from '@react-navigation/stack';
import { Image, StyleSheet } from 'react-native';

import { HeaderIcons } from '../header/HeaderIcons';
import { spacing } from '../../common/theme';

function HeaderLogo() {
  return (
    <Image
      source={require('../../assets/kvsplash.png')}
      style={styles.logo}
      resizeMode="contain"
      aria-label="Kelvara"
    />
  );
}

/** The header over the tabs: no title, the logo at the left, the header icons at the right. */
export function mainHeaderOptions(): StackNavigationOptions {
  return {
    title: '',
    headerLeft: () => <HeaderLogo />,
    headerRight: () => <HeaderIcons />,
  };
}

const styles = StyleSheet.create({
  logo: { height: 40, width: 120, marginLeft: spacing.xl },
});
