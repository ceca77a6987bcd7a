import { StyleSheet, View } from 'react-native';

import { Text } from '../../common/Text';
import { fonts, textSizes, useLayoutSize } from '../../common/theme';

/** The centred notice of an information screen with nothing to show, about a third of the way down. */
export function NoDataText({ text }: { text: string }) {
  const layout = useLayoutSize();
  return (
    <View style={[styles.box, { paddingTop: layout.height(0.3) }]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center' },
  text: { fontFamily: fonts.book, fontSize: textSizes.headline, textAlign: 'center' },
});
