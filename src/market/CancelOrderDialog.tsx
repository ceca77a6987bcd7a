import { StyleSheet, View } from 'react-native';

import { Dialog } from '../common/Dialog';
import { FormButton } from '../common/FormButton';
import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../common/theme';

export interface CancelOrderDialogProps {
  visible: boolean;
  onConfirm: () => void;
  onDismiss: () => void;
}

const QUESTION = 'Batalkan penawaran ini?';

/** "Batalkan penawaran ini?" on a dimmed screen; tapping outside does nothing. */
export function CancelOrderDialog({ visible, onConfirm, onDismiss }: CancelOrderDialogProps) {
  const layout = useLayoutSize();
  // The layout's width less a margin on each side, and no wider than a phone's dialog.
  const width = Math.min(layout.width() - 2 * spacing.xxl, 360);
  return (
    <Dialog visible={visible} width={width} label={QUESTION}>
      <Text style={styles.question}>{QUESTION}</Text>
      <View style={styles.buttons}>
        <FormButton title="Ya" onPress={onConfirm} style={styles.button} textStyle={styles.buttonText} />
        <FormButton title="Tidak" onPress={onDismiss} style={[styles.button, styles.no]} textStyle={styles.buttonText} />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  question: {
    alignSelf: 'stretch',
    fontFamily: fonts.medium,
    fontSize: textSizes.lead,
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.xl,
  },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, paddingVertical: spacing.cozy, marginHorizontal: spacing.snug },
  no: { backgroundColor: colors.sellRed },
  buttonText: { fontSize: textSizes.body },
});
