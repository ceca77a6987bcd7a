import { Image, Pressable, StyleSheet } from 'react-native';

import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../common/theme';
import { openRoute } from '../navigation/navigationRef';

/** The last carousel entry of the home tab: leads to the list of every offering. */
export function MoreCard({ width: givenWidth }: { width?: number }) {
  const layout = useLayoutSize();
  return (
    <Pressable
      role="button"
      onPress={() => openRoute('AllProperty')}
      style={[styles.card, { width: givenWidth ?? layout.width() / 2, height: layout.height(0.66) }]}
      testID="more-card"
    >
      <Image source={require('../assets/loadmore.gif')} style={styles.animation} resizeMode="contain" />
      <Text style={styles.line}>Listing</Text>
      <Text style={styles.line}>Lainnya</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.brandGreen,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: spacing.snug,
  },
  animation: { width: 100, height: 100, marginBottom: spacing.s },
  line: { color: colors.white, fontFamily: fonts.medium, fontSize: textSizes.title, textAlign: 'center' },
});
