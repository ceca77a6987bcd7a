import { Image, StyleSheet, View } from 'react-native';

import { openRoute } from '../../navigation/navigationRef';
import { mainStyles } from '../mainStyles';
import { ScreenContainer } from '../ScreenContainer';
import { Text } from '../Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../theme';

const NBSP = '\u00A0';

/** A static notice asking the visitor to sign in or sign up first. */
export function PleaseLoginScreen() {
  const layout = useLayoutSize();
  return (
    <ScreenContainer>
      <View style={[mainStyles.centerContainer, styles.page]}>
        <Image
          source={require('../../assets/kvLogo.png')}
          style={[styles.logo, { width: layout.width() / 2, height: layout.height() / 2 }]}
          resizeMode="contain"
        />
        <Text style={[styles.text, styles.blankLineAfter]}>Anda belum login...</Text>
        <Text style={styles.text}>
          {`Harap${NBSP}`}
          <Text style={mainStyles.greenTitleText} onPress={() => openRoute('Login')} suppressHighlighting>
            Login
          </Text>
          {`${NBSP}Atau${NBSP}`}
          <Text style={mainStyles.greenTitleText} onPress={() => openRoute('Register')} suppressHighlighting>
            Register
          </Text>
          {`${NBSP}Terlebih${NBSP}dahulu`}
        </Text>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  logo: { marginBottom: 30 },
  text: { fontFamily: fonts.book, fontSize: textSizes.body, lineHeight: 20, color: colors.text, textAlign: 'center' },
  blankLineAfter: { marginBottom: spacing.xl },
});
