import { Image, ImageSourcePropType, StyleSheet } from 'react-native';

import { Dialog } from '../../common/Dialog';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../../common/theme';

/** A notice without controls over a dark layer, up while something runs. */
export function WaitNotice({ visible, animation, text }: { visible: boolean; animation: ImageSourcePropType; text: string }) {
  const layout = useLayoutSize();
  return (
    <Dialog visible={visible} width={layout.width(0.8)} testID="wait-notice">
      <Image source={animation} style={styles.animation} resizeMode="contain" />
      <Text style={styles.text}>{text}</Text>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  animation: { width: 110, height: 110, marginBottom: spacing.m },
  text: { fontFamily: fonts.book, fontSize: textSizes.small, color: colors.text, textAlign: 'center' },
});
