import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes } from '../common/theme';

export interface CopyFieldProps {
  label: string;
  value: string;
  muted?: boolean;
  onCopy: () => void;
}

/** A labelled read-only value with a copy button. */
export function CopyField({ label, value, muted = false, onCopy }: CopyFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        <TextInput
          editable={false}
          value={value}
          style={[styles.value, muted && styles.muted]}
          aria-label={label}
        />
        <Pressable onPress={onCopy} role="button" aria-label={`Salin ${label}`} hitSlop={8}>
          <Feather name="copy" size={20} color={colors.brandGreen} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.roomy },
  label: { fontFamily: fonts.medium, fontSize: textSizes.small, color: colors.text, marginBottom: spacing.snug },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.greyDD,
    borderRadius: 8,
    paddingHorizontal: spacing.m,
  },
  value: { flex: 1, fontFamily: fonts.medium, fontSize: textSizes.lead, color: colors.black, paddingVertical: spacing.cozy },
  muted: { color: colors.textFaint },
});
