import { Image, StyleSheet, View } from 'react-native';

import { openRoute } from '../../navigation/navigationRef';
import { FormButton } from '../FormButton';
import { mainStyles } from '../mainStyles';
import { Text } from '../Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../theme';

/** The market tab without a signed-in user: a prompt to sign up or sign in. */
export function SecondaryMarketGuestScreen() {
  const layout = useLayoutSize();
  return (
    <View style={styles.page}>
      <Text style={styles.heading}>{'Belum Ada Aktivitas\n\n'}</Text>
      <Image
        source={require('../../assets/group_6379.png')}
        style={{ width: layout.width(0.6), height: layout.width(0.45) }}
        resizeMode="contain"
      />
      <FormButton title="Daftar Sekarang" onPress={() => openRoute('Register')} style={styles.button} />
      <Text style={styles.text}>
        Sudah mempunyai akun?
        <Text style={mainStyles.greenTitleText} onPress={() => openRoute('Login')} suppressHighlighting>
          {' Login sekarang.'}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, backgroundColor: colors.white },
  heading: { fontFamily: fonts.bold, fontSize: textSizes.title, color: colors.text, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: spacing.xxl },
  text: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.text, textAlign: 'center', marginTop: spacing.l },
});
