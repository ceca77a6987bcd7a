import Feather from '@expo/vector-icons/Feather';
import type { BankAccountEntry } from '@kelvara/contract';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';
import { bankLogo } from './bankLogos';

function AccountFace({ entry, name }: { entry: BankAccountEntry; name: string }) {
  const logo = bankLogo(entry.bank_name);
  return (
    <>
      <View style={styles.logoBox}>{logo && <Image source={logo} style={styles.logo} resizeMode="contain" />}</View>
      <View style={styles.texts}>
        <Text style={styles.name}>{name || '-'}</Text>
        <Text style={styles.number}>{entry.bank_number || '-'}</Text>
      </View>
    </>
  );
}

export interface BankAccountRowProps {
  entry: BankAccountEntry;
  name: string;
  isMain: boolean;
  onDelete: (bankNumber: string) => void;
}

/** A row of the page; swiping it to the left shows its delete action. */
export function BankAccountRow({ entry, name, isMain, onDelete }: BankAccountRowProps) {
  const renderRightActions = () => (
    <Pressable
      onPress={() => onDelete(entry.bank_number)}
      style={styles.deleteAction}
      role="button"
      aria-label={`Hapus ${entry.bank_number}`}
    >
      <Feather name="trash-2" size={22} color={colors.white} />
    </Pressable>
  );
  return (
    <ReanimatedSwipeable renderRightActions={renderRightActions} overshootRight={false} friction={2} rightThreshold={40}>
      <View style={styles.row} testID="bank-account-row">
        <AccountFace entry={entry} name={name} />
        {isMain && (
          <Image source={require('../../assets/verified.png')} style={styles.badge} aria-label="Rekening utama" />
        )}
      </View>
    </ReanimatedSwipeable>
  );
}

export interface MainAccountRowProps {
  entry: BankAccountEntry;
  name: string;
  checked: boolean;
  onCheck: (bankNumber: string) => void;
}

/** A row of the main-account list, with its check box. */
export function MainAccountRow({ entry, name, checked, onCheck }: MainAccountRowProps) {
  return (
    <View style={styles.row}>
      <AccountFace entry={entry} name={name} />
      <Pressable
        onPress={() => onCheck(entry.bank_number)}
        style={[styles.checkBox, checked && styles.checked]}
        role="checkbox"
        aria-checked={checked}
        aria-label={entry.bank_number}
      >
        {checked && <Feather name="check" size={16} color={colors.white} />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.roomy,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.greyEE,
  },
  logoBox: { width: 56, height: 32, marginRight: spacing.m, justifyContent: 'center' },
  logo: { width: 56, height: 32 },
  texts: { flex: 1 },
  name: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text },
  number: { fontFamily: fonts.book, fontSize: textSizes.small, color: colors.textMuted, marginTop: spacing.hairline },
  badge: { width: 22, height: 22 },
  deleteAction: { width: 72, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.overLimitRed },
  checkBox: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.brandGreen },
});
