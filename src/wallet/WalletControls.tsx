import { StyleSheet, View } from 'react-native';

import { FormButton } from '../common/FormButton';
import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes } from '../common/theme';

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
  busy?: boolean;
  tone?: 'green' | 'grey';
}

/** The wallet's buttons: large boxes that share their row, greyed while their request is under way. */
export function WalletButton({ title, onPress, busy = false, tone = 'green' }: WalletButtonProps) {
  return (
    <FormButton title={title} onPress={onPress} busy={busy} quiet={tone === 'grey'} shape="box" large style={styles.button} />
  );
}

export const fieldStyles = StyleSheet.create({
  label: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text, marginBottom: spacing.snug },
  input: {
    borderWidth: 1,
    borderColor: colors.fieldGrey,
    borderRadius: 8,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.cozy,
    fontFamily: fonts.book,
    fontSize: textSizes.body,
    color: colors.black,
    backgroundColor: colors.white,
  },
});

const styles = StyleSheet.create({
  field: { marginBottom: spacing.roomy },
  label: fieldStyles.label,
  box: { borderWidth: 1, borderColor: colors.fieldGrey, borderRadius: 8, paddingHorizontal: spacing.m, paddingVertical: 11, backgroundColor: colors.greyF5 },
  value: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.black },
  button: { flex: 1 },
});
