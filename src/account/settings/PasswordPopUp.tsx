import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { FormButton } from '../../common/FormButton';
import { FormField } from '../../common/FormField';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';

interface PasswordPopUpProps {
  /** What is being changed, as the question names it. */
  subject: 'email' | 'nomor telepon';
  password: string;
  onChangePassword: (text: string) => void;
  onConfirm: () => void;
  onClose: () => void;
}

/** Asks for the account's password over the upper part of the page before a change of e-mail or phone. */
export function PasswordPopUp({ subject, password, onChangePassword, onConfirm, onClose }: PasswordPopUpProps) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} role="dialog" aria-modal testID="password-pop-up">
        <Pressable role="button" aria-label="Tutup" onPress={onClose} style={styles.close} hitSlop={8}>
          <Feather name="x" size={22} color={colors.textMuted} />
        </Pressable>
        <Text style={styles.question}>{`Masukkan password anda untuk melakukan pergantian ${subject}`}</Text>
        <FormField
          aria-label="Password"
          placeholder="Password"
          secureTextEntry
          value={password}
          onChangeText={onChangePassword}
          autoComplete="current-password"
          textContentType="password"
        />
        <FormButton title="Konfirmasi" onPress={onConfirm} style={styles.confirm} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.passwordBackdrop,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.huge,
  },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: spacing.xl, paddingTop: 36 },
  close: { position: 'absolute', top: 10, right: 10, padding: spacing.xs },
  question: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text, marginBottom: spacing.cozy, textAlign: 'center' },
  confirm: { marginTop: spacing.m },
});
