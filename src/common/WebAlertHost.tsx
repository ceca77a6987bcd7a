import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { FormButton } from './FormButton';
import { Text } from './Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from './theme';
import { webAlerts } from './webAlerts';

const DIALOG_MAX_WIDTH = 320;

/** Draws the web build's modal alerts one at a time; only the alert's own button closes it. */
export function WebAlertHost() {
  const pending = useSyncExternalStore(webAlerts.subscribe, webAlerts.pending);
  const layout = useLayoutSize();
  const alert = pending[0];
  if (!alert) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          style={[styles.dialog, { width: Math.min(layout.width(0.8), DIALOG_MAX_WIDTH) }]}
        >
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message !== '' && <Text style={styles.message}>{alert.message}</Text>}
          <FormButton
            title={alert.buttonText}
            onPress={() => webAlerts.close(alert.id)}
            bare
            style={styles.button}
            textStyle={styles.buttonText}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: colors.white, borderRadius: 8, paddingTop: spacing.xl, paddingHorizontal: spacing.xxl, paddingBottom: spacing.s },
  title: { fontFamily: fonts.bold, fontSize: textSizes.title, color: colors.text },
  message: { fontFamily: fonts.book, fontSize: textSizes.label, color: colors.textBody, marginTop: spacing.m },
  button: { alignSelf: 'flex-end', marginTop: spacing.l, paddingVertical: spacing.cozy, paddingHorizontal: spacing.s },
  buttonText: { fontSize: textSizes.label },
});
