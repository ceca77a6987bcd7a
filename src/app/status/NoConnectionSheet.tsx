import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../../common/theme';
import { connectionPicture } from './connectionPicture';
import { StatusButton } from './StatusButton';

export interface NoConnectionSheetProps {
  onRetry: () => void;
}

/** Covers the window when the network cannot be reached; the dimmed area, the close icon and the button all retry. */
export function NoConnectionSheet({ onRetry }: NoConnectionSheetProps) {
  const layout = useLayoutSize();
  const pictureSize = layout.width(0.55);
  return (
    <View style={styles.overlay} testID="no-connection-sheet">
      <Pressable style={styles.dimmed} onPress={onRetry} testID="no-connection-backdrop" />
      <View style={styles.sheet} testID="no-connection-panel">
        <View style={styles.content}>
          <Pressable
            style={styles.close}
            onPress={onRetry}
            role="button"
            aria-label="Tutup"
            hitSlop={12}
          >
            <View style={[styles.closeBar, styles.closeBarForward]} />
            <View style={[styles.closeBar, styles.closeBarBackward]} />
          </Pressable>
          <Text style={styles.title}>Oops...</Text>
          <Text style={styles.subtitle}>jaringan tidak terjangkau</Text>
          <Image
            source={connectionPicture()}
            style={{ width: pictureSize, height: pictureSize, marginVertical: layout.height(16 / 640) }}
            resizeMode="contain"
          />
          <StatusButton title="Coba Lagi" onPress={onRetry} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.sheetBackdrop, zIndex: 10 },
  dimmed: { flex: 35 },
  // The padding sits inside the share: on the sheet itself it would count on top of its 65 %.
  sheet: { flex: 65, backgroundColor: colors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  content: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.xl, paddingTop: spacing.l },
  close: { alignSelf: 'flex-end', width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  closeBar: { position: 'absolute', width: 20, height: 2, borderRadius: 1, backgroundColor: colors.inactive },
  closeBarForward: { transform: [{ rotate: '45deg' }] },
  closeBarBackward: { transform: [{ rotate: '-45deg' }] },
  title: { fontFamily: fonts.bold, fontSize: textSizes.display, color: colors.brandGreen, marginTop: spacing.s },
  subtitle: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.textBody, marginTop: spacing.xs },
});
