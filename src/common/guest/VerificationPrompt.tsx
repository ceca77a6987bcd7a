import { Image, StyleSheet, View } from 'react-native';

import { openRoute } from '../../navigation/navigationRef';
import { FormButton } from '../FormButton';
import { Text } from '../Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../theme';

/** Shown in place of the portfolio and market tabs until the user's identity data is complete and verified. */
export function VerificationPrompt() {
  const layout = useLayoutSize();
  return (
    <View style={styles.page}>
      <Text style={styles.heading}>{'Belum Ada Data\n\n'}</Text>
      <Image
        source={require('../../assets/group_6376.png')}
        style={{ width: layout.width(0.6), height: layout.width(0.45) }}
        resizeMode="contain"
      />
      <Text style={styles.text}>Akun anda belum terverifikasi secara lengkap.</Text>
      <FormButton title="Verifikasi Sekarang" onPress={() => openRoute('VerificationStatus')} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, backgroundColor: colors.white },
  heading: { fontFamily: fonts.bold, fontSize: textSizes.title, color: colors.text, textAlign: 'center' },
  text: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.textMuted, textAlign: 'center', marginVertical: spacing.xl },
  button: { alignSelf: 'stretch' },
});
