/*
 * Shows the outcome of the identity check as a picture, a message and two buttons. Everything
 * hangs on the verified flag, and each button only calls back to the parent, which does the
 * navigating.
 */
import { Image, StyleSheet, View } from 'react-native';

import { FormButton } from '../../common/FormButton';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../../common/theme';

export interface ResultStepProps {
  /**
   * There is no third state for a check still running, so the parent should render this step only
   * once the outcome is known.
   */
  verified: boolean;
  /**
   * Offered only when verified is true; onChat takes its place when it is false.
   */
  onDeposit: () => void;
  onChat: () => void;
  /**
   * Offered in both cases, as the outlined second button.
   */
  onHome: () => void;
}

/** Step 2: whether the identity check passed, and the ways on. */
export function ResultStep({ verified, onDeposit, onChat, onHome }: ResultStepProps) {
  const layout = useLayoutSize();
  // The flag is read three times, for the picture, the text and the first button, and the three
  // must stay in agreement. The picture is square because both its sides use the same share of the
  // layout width.
  return (
    <View style={styles.page}>
      <Image
        source={verified ? require('../../assets/good.gif') : require('../../assets/crying.gif')}
        style={{ width: layout.width(0.45), height: layout.width(0.45) }}
        resizeMode="contain"
      />
      <Text style={styles.text}>
        {verified
          ? 'Selamat! Verifikasi akun anda telah berhasil. Anda dapat melakukan deposit saldo dan mulai berinvestasi.'
          : 'Mohon maaf, verifikasi akun anda gagal. Untuk melanjutkan proses verifikasi hubungi Customer Service kamu untuk bantuan verifikasi akun Anda.'}
      </Text>
      <View style={[styles.buttons, { width: layout.width(0.85) }]}>
        {verified ? (
          <FormButton title="Deposit Saldo" onPress={onDeposit} />
        ) : (
          <FormButton title="Chat Customer Service" onPress={onChat} />
        )}
        <FormButton title="Masuk ke Beranda" outline onPress={onHome} style={styles.second} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: spacing.huge, paddingHorizontal: spacing.xxl, backgroundColor: colors.white },
  text: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.text, textAlign: 'center', marginVertical: spacing.xxl },
  buttons: { alignSelf: 'center' },
  second: { marginTop: spacing.m },
});
