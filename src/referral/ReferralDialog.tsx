import { Image, ImageSourcePropType, StyleSheet } from 'react-native';

import { Dialog } from '../common/Dialog';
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
    <Dialog visible={visible} width={layout.width(0.85)} label={title}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      <FormButton title="Selesai" onPress={onDone} shape="box" style={styles.button} />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  picture: { width: 140, height: 105 },
  title: { fontFamily: fonts.bold, fontSize: textSizes.lead, color: colors.text, textAlign: 'center', marginTop: spacing.m },
  text: { fontFamily: fonts.book, fontSize: textSizes.small, color: colors.textBody, textAlign: 'center', marginTop: spacing.s, lineHeight: 19 },
  button: { alignSelf: 'stretch', marginTop: 18 },
});
