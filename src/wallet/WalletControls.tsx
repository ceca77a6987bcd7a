import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../common/Text';
import { colors, fonts } from '../common/theme';

/** A labelled value the user cannot change. */
export function ReadOnlyField({ label, value, testID }: { label?: string; value: string; testID?: string }) {
  return (
    <View style={styles.field}>
      {label !== undefined && <Text style={styles.label}>{label}</Text>}
      <View style={styles.box}>
        <Text style={styles.value} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

export interface WalletButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  tone?: 'green' | 'grey';
}

export function WalletButton({ title, onPress, disabled = false, tone = 'green' }: WalletButtonProps) {
  const background = disabled ? colors.buttonBusy : tone === 'green' ? colors.brandGreen : colors.greyE0;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, { backgroundColor: background }]}
      role="button"
      aria-disabled={disabled}
    >
      <Text style={[styles.buttonText, { color: tone === 'green' ? colors.white : colors.text }]}>{title}</Text>
    </Pressable>
  );
}

export const fieldStyles = StyleSheet.create({
  label: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: colors.fieldGrey,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: fonts.book,
    fontSize: 14,
    color: colors.black,
    backgroundColor: colors.white,
  },
});

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: fieldStyles.label,
  box: { borderWidth: 1, borderColor: colors.fieldGrey, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 11, backgroundColor: colors.greyF5 },
  value: { fontFamily: fonts.book, fontSize: 14, color: colors.black },
  button: { flex: 1, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  buttonText: { fontFamily: fonts.medium, fontSize: 16 },
});
