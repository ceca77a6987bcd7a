import { Image, StyleSheet, View } from 'react-native';

import { FormButton } from '../../common/FormButton';
import { Text } from '../../common/Text';
import { colors, fonts, useLayoutSize } from '../../common/theme';
import { openRoute } from '../../navigation/navigationRef';
import type { OrderOutcome } from './orderTexts';

/** The page after an accepted order: matched at once, or resting in the book. */
export function OrderOutcomePage({ outcome }: { outcome: OrderOutcome }) {
  const layout = useLayoutSize();
  const side = Math.min(layout.width(0.5), 220);
  return (
    <View style={styles.page}>
      <Image source={outcome.picture} style={{ width: side, height: side }} resizeMode="contain" />
      <Text style={styles.title}>{outcome.title}</Text>
      {outcome.lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
      <FormButton title="OK" onPress={() => openRoute('stack')} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, textAlign: 'center', marginTop: 16, marginBottom: 8 },
  line: { fontFamily: fonts.book, fontSize: 14, lineHeight: 20, color: colors.textBody, textAlign: 'center', marginTop: 6 },
  button: { alignSelf: 'stretch', marginTop: 28 },
});
