import { StyleSheet, View } from 'react-native';

import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';

/** Stands for a route whose screen is not part of this build yet. */
export function NotAvailableScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.message}>Halaman ini belum tersedia.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: spacing.xxl },
  message: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.textMuted, textAlign: 'center' },
});
