import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '../common/Text';
import { colors, fonts } from '../common/theme';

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
  field: { marginBottom: 14 },
  label: { fontFamily: fonts.medium, fontSize: 13, color: colors.text, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.greyDD,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  value: { flex: 1, fontFamily: fonts.medium, fontSize: 16, color: colors.black, paddingVertical: 10 },
  muted: { color: colors.textFaint },
});
