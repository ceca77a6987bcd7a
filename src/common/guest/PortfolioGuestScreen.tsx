import { Image, Pressable, StyleSheet, View } from 'react-native';

import { openRoute } from '../../navigation/navigationRef';
import { Text } from '../Text';
import { colors, fonts } from '../theme';

/** The "Portfolio" tab without a signed-in user: a prompt to sign up or sign in. */
export function PortfolioGuestScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{'Belum Ada Data\n\n'}</Text>
      <Image source={require('../../assets/group_6380.png')} style={styles.picture} resizeMode="contain" />
      <Pressable onPress={() => openRoute('Register')} style={styles.button} role="button">
        <Text style={styles.buttonText}>Daftar Sekarang</Text>
      </Pressable>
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
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  title: { fontFamily: fonts.medium, fontSize: 18, color: colors.text, textAlign: 'center' },
  picture: { width: 260, height: 182, marginBottom: 20 },
  button: { alignSelf: 'stretch', borderRadius: 8, paddingVertical: 14, alignItems: 'center', backgroundColor: colors.brandGreen },
  buttonText: { fontFamily: fonts.medium, fontSize: 16, color: colors.white },
  line: { fontFamily: fonts.book, fontSize: 14, color: colors.text, marginTop: 16 },
  link: { fontFamily: fonts.medium, color: colors.brandGreen },
});
