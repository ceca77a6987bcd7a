import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes } from '../common/theme';

export interface CancelOrderDialogProps {
  visible: boolean;
  onConfirm: () => void;
  onDismiss: () => void;
}

/** "Batalkan penawaran ini?" on a dimmed screen; tapping outside does nothing. */
export function CancelOrderDialog({ visible, onConfirm, onDismiss }: CancelOrderDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="dialog">
          <Text style={styles.question}>Batalkan penawaran ini?</Text>
          <View style={styles.buttons}>
            <Pressable role="button" aria-label="Ya" onPress={onConfirm} style={[styles.button, styles.yes]}>
              <Text style={styles.buttonText}>Ya</Text>
            </Pressable>
            <Pressable role="button" aria-label="Tidak" onPress={onDismiss} style={[styles.button, styles.no]}>
              <Text style={styles.buttonText}>Tidak</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  dialog: { backgroundColor: colors.white, borderRadius: 12, padding: spacing.xl, width: '100%', maxWidth: 360 },
  question: { fontFamily: fonts.medium, fontSize: textSizes.lead, color: colors.text, textAlign: 'center', marginBottom: spacing.xl },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, borderRadius: 22, paddingVertical: spacing.cozy, alignItems: 'center', marginHorizontal: spacing.snug },
  yes: { backgroundColor: colors.brandGreen },
  no: { backgroundColor: colors.sellRed },
  buttonText: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.white },
});
