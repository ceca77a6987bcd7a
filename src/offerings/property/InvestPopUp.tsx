import { Image, ImageSourcePropType, StyleSheet } from 'react-native';

import { Dialog } from '../../common/Dialog';
import { FormButton } from '../../common/FormButton';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../../common/theme';

export interface InvestPopUpProps {
  visible: boolean;
  picture: ImageSourcePropType;
  text: string;
  buttonText: string;
  onButton: () => void;
  onClose: () => void;
  testID: string;
}

/** A pop-up over the dimmed page: a tap on the backdrop or on "Nanti Saja" closes it. */
export function InvestPopUp({ visible, picture, text, buttonText, onButton, onClose, testID }: InvestPopUpProps) {
  const layout = useLayoutSize();
  const boxWidth = layout.width(307 / 360);
  return (
    <Dialog visible={visible} width={boxWidth} onRequestClose={onClose} onBackdropPress={onClose} testID={testID}>
      <Image source={picture} style={{ width: 0.8 * boxWidth, height: 0.56 * boxWidth }} resizeMode="contain" />
      <Text style={styles.text}>{text}</Text>
      <FormButton title={buttonText} onPress={onButton} shape="box" style={styles.button} />
      <FormButton title="Nanti Saja" onPress={onClose} bare style={styles.later} textStyle={styles.laterText} />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: textSizes.caption, color: colors.textMuted, textAlign: 'center', marginVertical: spacing.m, fontFamily: fonts.book },
  button: { alignSelf: 'stretch' },
  later: { paddingTop: spacing.roomy, paddingBottom: spacing.xs },
  laterText: { color: colors.brandGreenSoft, fontSize: textSizes.small },
});
