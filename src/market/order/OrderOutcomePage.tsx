import { Image, StyleSheet, View } from 'react-native';

import { FormButton } from '../../common/FormButton';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../../common/theme';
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
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, backgroundColor: colors.white },
  title: { fontFamily: fonts.bold, fontSize: textSizes.title, color: colors.text, textAlign: 'center', marginTop: spacing.l, marginBottom: spacing.s },
  line: { fontFamily: fonts.book, fontSize: textSizes.body, lineHeight: 20, color: colors.textBody, textAlign: 'center', marginTop: spacing.snug },
  button: { alignSelf: 'stretch', marginTop: 28 },
});
