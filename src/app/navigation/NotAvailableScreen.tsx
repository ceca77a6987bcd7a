import { StyleSheet, View } from 'react-native';

import { Text } from '../../common/Text';
import { colors, fonts } from '../../common/theme';

/** Stands for a route whose screen is not part of this build yet. */
export function NotAvailableScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.message}>Halaman ini belum tersedia.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: 24 },
  message: { fontFamily: fonts.book, fontSize: 14, color: colors.textMuted, textAlign: 'center' },
});
