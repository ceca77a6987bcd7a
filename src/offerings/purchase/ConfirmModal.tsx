import { Image, StyleSheet } from 'react-native';

import { Dialog } from '../../common/Dialog';
import { FormButton } from '../../common/FormButton';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../../common/theme';

export interface ConfirmModalProps {
  visible: boolean;
  pictureUrl: string;
  name: string;
  amount: string;
  shares: string;
  confirmDisabled: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The last look at the order before it is placed; the dimmed backdrop does not close it. */
export function ConfirmModal({ visible, pictureUrl, name, amount, shares, confirmDisabled, onConfirm, onCancel }: ConfirmModalProps) {
  const layout = useLayoutSize();
  const cardWidth = layout.width(0.85);
  return (
    <Dialog visible={visible} width={cardWidth} onRequestClose={onCancel} testID="confirm-modal">
      <Image source={{ uri: pictureUrl }} style={{ width: cardWidth - 40, height: 0.5 * (cardWidth - 40) }} resizeMode="cover" />
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.amount}>{amount}</Text>
      <Text style={styles.shares}>{shares}</Text>
      <FormButton
        title="Konfirmasi"
        onPress={onConfirm}
        busy={confirmDisabled}
        shape="box"
        style={[styles.confirm, confirmDisabled && styles.fadedWhileBusy]}
      />
      <FormButton title="Batal" onPress={onCancel} bare style={styles.cancel} textStyle={styles.cancelText} />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  name: { fontFamily: fonts.bold, fontSize: textSizes.lead, color: colors.text, marginTop: spacing.m, textAlign: 'center' },
  amount: { fontFamily: fonts.medium, fontSize: textSizes.title, color: colors.brandGreen, marginTop: spacing.s },
  shares: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.textMuted, marginTop: spacing.xs },
  confirm: { alignSelf: 'stretch', marginTop: spacing.l },
  // The order's confirmation fades its green while the order is sent, rather than turning grey.
  fadedWhileBusy: { backgroundColor: colors.brandGreen, opacity: 0.5 },
  cancel: { paddingTop: spacing.roomy },
  cancelText: { color: colors.textMuted },
});
