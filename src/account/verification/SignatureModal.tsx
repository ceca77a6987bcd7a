/*
 * Puts the signature pad in a transparent modal and passes its result straight to the caller.
 * Visibility belongs to the parent: neither confirming nor closing hides the modal until the
 * parent changes visible.
 */
import Feather from '@expo/vector-icons/Feather';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, spacing, useLayoutSize } from '../../common/theme';
import { SignaturePad } from './SignaturePad';

export interface SignatureModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Receives the pad's value unchanged, including the empty string it gives when nothing was
   * drawn.
   */
  onSignature: (dataUrl: string) => void;
}

/** The signature pad over a dark layer, with a close button under it. */
export function SignatureModal({ visible, onClose, onSignature }: SignatureModalProps) {
  const layout = useLayoutSize();
  // The pad is mounted only while visible, so each opening starts with a new one. onRequestClose
  // makes Android's back button act like the close button.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        {visible && (
          <SignaturePad
            caption="Tanda tangan Anda"
            clearLabel="Clear"
            confirmLabel="Save"
            width={layout.width(0.9)}
            height={360}
            onConfirm={onSignature}
          />
        )}
        <Pressable role="button" aria-label="Tutup tanda tangan" onPress={onClose} style={styles.close}>
          <Feather name="x-circle" size={36} color={colors.white} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center' },
  close: { marginTop: spacing.l },
});
