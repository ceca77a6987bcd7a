import { StyleSheet, View } from 'react-native';

import { Text } from '../../common/Text';

/** Stands for a route whose screen is not part of this build yet. */
export function NotAvailableScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.message}>Halaman ini belum tersedia.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 24 },
  message: { fontFamily: 'GothamRounded_Book', fontSize: 14, color: '#6B6B6B', textAlign: 'center' },
});
