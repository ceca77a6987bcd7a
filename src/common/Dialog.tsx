import { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, spacing } from './theme';

export interface DialogProps {
  visible: boolean;
  /** The card's width in points. */
  width: number;
  /** Android's back button; without it the dialog stays until one of its own buttons closes it. */
  onRequestClose?: () => void;
  /** With it, a tap on the dimmed backdrop closes the dialog too. */
  onBackdropPress?: () => void;
  /** Names the card to assistive technology as a dialog. */
  label?: string;
  /** The card's test id; the backdrop's is this followed by `-backdrop`. */
  testID?: string;
  children: ReactNode;
}

const stay = () => undefined;

/** A white card centred over the dimmed page, its content in a centred column. */
export function Dialog({ visible, width, onRequestClose = stay, onBackdropPress, label, testID, children }: DialogProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        {onBackdropPress && (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onBackdropPress}
            aria-label="Tutup"
            testID={testID && `${testID}-backdrop`}
          />
        )}
        <View
          style={[styles.card, { width }]}
          role={label === undefined ? undefined : 'dialog'}
          aria-label={label}
          testID={testID}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: spacing.xl, alignItems: 'center' },
});
