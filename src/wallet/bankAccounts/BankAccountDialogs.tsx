import Feather from '@expo/vector-icons/Feather';
import { Image, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Dialog } from '../../common/Dialog';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';
import { WalletButton } from '../WalletControls';

const SHEET_LINES = [
  'Pendaftaran rekening bank memerlukan waktu 3 hari kerja',
  'Kamu dapat mendaftar maksimal 6 rekening bank terdaftar',
  'Pastikan nama rekening bank sama dengan nama yang terdaftar di Kelvara',
];

/** The information shown before an account is added. */
export function AddAccountSheet(props: { visible: boolean; onClose: () => void; onNext: () => void }) {
  return (
    <Modal visible={props.visible} transparent animationType="slide" onRequestClose={props.onClose}>
      <View style={styles.sheetBackdrop}>
        <View style={styles.sheet}>
          <Pressable
            onPress={props.onClose}
            style={styles.close}
            role="button"
            aria-label="Tutup"
            hitSlop={10}
          >
            <Feather name="x" size={22} color={colors.textMuted} />
          </Pressable>
          <Text style={styles.heading}>Sebelum menambah rekening bank</Text>
          <Image source={require('../../assets/credit_card_warning.png')} style={styles.sheetPicture} resizeMode="contain" />
          {SHEET_LINES.map((line) => (
            <View key={line} style={styles.bullet}>
              <Text style={styles.bulletMark}>•</Text>
              <Text style={styles.bulletText}>{line}</Text>
            </View>
          ))}
          <View style={styles.buttons}>
            <WalletButton title="Batal" tone="grey" onPress={props.onClose} />
            <View style={styles.gap} />
            <WalletButton title="Lanjut" onPress={props.onNext} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Asks before an account is deleted; the dimmed page around it does nothing. */
export function DeleteConfirmation(props: { visible: boolean; onCancel: () => void; onDelete: () => void }) {
  const window = useWindowDimensions();
  return (
    <Dialog visible={props.visible} width={window.width - 2 * spacing.xxl} onRequestClose={props.onCancel}>
      <Image source={require('../../assets/trash_can.png')} style={styles.dialogPicture} resizeMode="contain" />
      <Text style={styles.dialogText}>Apakah Anda yakin ingin menghapus akun rekening bank ini?</Text>
      <View style={styles.buttons}>
        <WalletButton title="Batal" tone="grey" onPress={props.onCancel} />
        <View style={styles.gap} />
        <WalletButton title="Hapus" onPress={props.onDelete} />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.sheetBackdrop },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: spacing.xl },
  close: { alignSelf: 'flex-end' },
  heading: { fontFamily: fonts.medium, fontSize: textSizes.lead, color: colors.text, textAlign: 'center', marginBottom: spacing.m },
  sheetPicture: { width: 160, height: 120, alignSelf: 'center', marginBottom: spacing.m },
  bullet: { flexDirection: 'row', marginBottom: spacing.s },
  bulletMark: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.brandGreen, marginRight: spacing.s },
  bulletText: { flex: 1, fontFamily: fonts.book, fontSize: textSizes.small, color: colors.textBody },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', marginTop: spacing.m },
  gap: { width: 12 },
  dialogPicture: { width: 96, height: 96, alignSelf: 'center', marginBottom: spacing.m },
  dialogText: { alignSelf: 'stretch', fontFamily: fonts.book, fontSize: textSizes.body, color: colors.text, textAlign: 'center' },
});
