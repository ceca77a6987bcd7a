import { Image, ImageSourcePropType, Modal, StyleSheet, View } from 'react-native';

import { Text } from '../../common/Text';
import { colors, fonts, useLayoutSize } from '../../common/theme';

/** A notice without controls over a dark layer, up while something runs. */
export function WaitNotice({ visible, animation, text }: { visible: boolean; animation: ImageSourcePropType; text: string }) {
  const layout = useLayoutSize();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={[styles.box, { width: layout.width(0.8) }]} testID="wait-notice">
          <Image source={animation} style={styles.animation} resizeMode="contain" />
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.white, borderRadius: 12, padding: 20, alignItems: 'center' },
  animation: { width: 110, height: 110, marginBottom: 12 },
  text: { fontFamily: fonts.book, fontSize: 13, color: colors.text, textAlign: 'center' },
});
