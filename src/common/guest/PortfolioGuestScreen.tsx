import { Image, StyleSheet, View } from 'react-native';

import { openRoute } from '../../navigation/navigationRef';
import { FormButton } from '../FormButton';
import { Text } from '../Text';
import { colors, fonts, spacing, textSizes } from '../theme';

/** The "Portfolio" tab without a signed-in user: a prompt to sign up or sign in. */
export function PortfolioGuestScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{'Belum Ada Data\n\n'}</Text>
      <Image source={require('../../assets/group_6380.png')} style={styles.picture} resizeMode="contain" />
      <FormButton title="Daftar Sekarang" onPress={() => openRoute('Register')} shape="box" large style={styles.button} />
      <Text style={styles.line}>
        Sudah mempunyai akun?
        <Text style={styles.link} onPress={() => openRoute('Login')} role="link">
          {' Login sekarang.'}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, backgroundColor: colors.white },
  title: { fontFamily: fonts.medium, fontSize: textSizes.title, color: colors.text, textAlign: 'center' },
  picture: { width: 260, height: 182, marginBottom: spacing.xl },
  button: { alignSelf: 'stretch' },
  line: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.text, marginTop: spacing.l },
  link: { fontFamily: fonts.medium, color: colors.brandGreen },
});
