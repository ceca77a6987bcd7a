import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { BRAND_GREEN } from '../common/mainStyles';
import { Text } from '../common/Text';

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
          accessibilityLabel={label}
        />
        <Pressable onPress={onCopy} accessibilityRole="button" accessibilityLabel={`Salin ${label}`} hitSlop={8}>
          <Feather name="copy" size={20} color={BRAND_GREEN} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontFamily: 'GothamRounded_Medium', fontSize: 13, color: '#333333', marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  value: { flex: 1, fontFamily: 'GothamRounded_Medium', fontSize: 16, color: '#000000', paddingVertical: 10 },
  muted: { color: '#8A8A8A' },
});
