import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { FormButton } from '../../common/FormButton';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, useLayoutSize } from '../../common/theme';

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
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { width: cardWidth }]} testID="confirm-modal">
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
          <Pressable role="button" onPress={onCancel} style={styles.cancel}>
            <Text style={styles.cancelText}>Batal</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 20, alignItems: 'center' },
  name: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginTop: 12, textAlign: 'center' },
  amount: { fontFamily: fonts.medium, fontSize: 18, color: colors.brandGreen, marginTop: 8 },
  shares: { fontFamily: fonts.book, fontSize: 14, color: colors.textMuted, marginTop: 4 },
  confirm: { alignSelf: 'stretch', marginTop: spacing.l },
  // The order's confirmation fades its green while the order is sent, rather than turning grey.
  fadedWhileBusy: { backgroundColor: colors.brandGreen, opacity: 0.5 },
  cancel: { paddingTop: 14 },
  cancelText: { color: colors.textMuted, fontFamily: fonts.medium, fontSize: 14 },
});
