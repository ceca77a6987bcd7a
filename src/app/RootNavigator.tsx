import { StyleSheet, View } from 'react-native';

import { Text } from '../common/Text';

export function RootNavigator() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Kelvara</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: 'GothamRounded_Bold', fontSize: 24, color: '#00A75D' },
});
