import { Image, ImageSourcePropType, Modal, StyleSheet, View } from 'react-native';

import { FormButton } from '../common/FormButton';
import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../common/theme';

export interface ReferralDialogProps {
  visible: boolean;
  picture: ImageSourcePropType;
  title: string;
  text: string;
  onDone: () => void;
}

/** The outcome of a code entry over a dimmed backdrop that does not react to taps; "Selesai" is the way out. */
export function ReferralDialog({ visible, picture, title, text, onDone }: ReferralDialogProps) {
  const layout = useLayoutSize();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { width: layout.width(0.85) }]} role="dialog" aria-label={title}>
          <Image source={picture} style={styles.picture} resizeMode="contain" />
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.text}>{text}</Text>
          <FormButton title="Selesai" onPress={onDone} shape="box" style={styles.button} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: spacing.xl, alignItems: 'center' },
  picture: { width: 140, height: 105 },
  title: { fontFamily: fonts.bold, fontSize: textSizes.lead, color: colors.text, textAlign: 'center', marginTop: spacing.m },
  text: { fontFamily: fonts.book, fontSize: textSizes.small, color: colors.textBody, textAlign: 'center', marginTop: spacing.s, lineHeight: 19 },
  button: { alignSelf: 'stretch', marginTop: 18 },
});
