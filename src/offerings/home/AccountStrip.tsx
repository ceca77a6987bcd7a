import { StyleSheet, View } from 'react-native';

import { FormButton } from '../../common/FormButton';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../../common/theme';
import { openRoute, RouteName } from '../../navigation/navigationRef';

const STRIP_HEIGHT_SHARE = 0.13;

function Strip({ message, button, route, testID }: { message: string; button: string; route: RouteName; testID: string }) {
  const layout = useLayoutSize();
  return (
    <View style={[styles.strip, { width: layout.width(), height: layout.height(STRIP_HEIGHT_SHARE) }]} testID={testID}>
      <View style={styles.half}>
        <Text style={styles.message}>{message}</Text>
      </View>
      <View style={[styles.half, styles.buttonSide]}>
        <FormButton title={button} onPress={() => openRoute(route)} style={styles.button} textStyle={styles.buttonText} />
      </View>
    </View>
  );
}

/** The way to the verification hub for a signed-in user whose account is not fully verified. */
export function IncompleteVerificationBanner() {
  return (
    <Strip
      message="Akun anda belum terverifikasi secara lengkap."
      button="Verifikasi"
      route="VerificationStatus"
      testID="incomplete-verification-banner"
    />
  );
}

/** The invitation to sign up, for a guest. */
export function GuestStrip() {
  return (
    <Strip
      message="Anda harus memiliki akun untuk mulai berinvestasi."
      button="Daftar"
      route="Register"
      testID="guest-strip"
    />
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: colors.brandGreen, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.l },
  half: { flex: 1, justifyContent: 'center' },
  buttonSide: { alignItems: 'flex-end' },
  message: { color: colors.white, fontFamily: fonts.medium, fontSize: textSizes.small },
  // A yellow pill that stands out on the green strip.
  button: { backgroundColor: colors.accentYellow, paddingHorizontal: 22, paddingVertical: spacing.s },
  buttonText: { color: colors.text, fontSize: textSizes.small },
});
