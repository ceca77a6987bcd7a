import Feather from '@expo/vector-icons/Feather';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { helpers } from '../common/helpers';
import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes } from '../common/theme';

export interface DepositLimitBoxProps {
  depositLeft: number;
  opened: boolean;
  onToggle: () => void;
}

const BULLETS = [
  '5% dari penghasilan dengan penghasilan sampai dengan Rp500.000.000 per tahun.',
  '10% dari penghasilan dengan penghasilan lebih dari Rp500.000.000 per tahun.',
];

/** The minimum top-up and what is left of the yearly limit, with the regulator's explanation. */
export function DepositLimitBox({ depositLeft, opened, onToggle }: DepositLimitBoxProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.caption}>Minimum Deposit</Text>
      <Text style={styles.figure}>Rp1.000.000</Text>
      <Pressable
        onPress={onToggle}
        style={styles.limitRow}
        role="button"
        aria-expanded={opened}
        testID="deposit-limit-toggle"
      >
        <View>
          <Text style={styles.caption}>Sisa Limit</Text>
          <Text style={styles.figure}>{`Rp${helpers.numberWithCommas(Math.max(0, depositLeft))}`}</Text>
        </View>
        <Feather name={opened ? 'minus' : 'chevron-down'} size={22} color={colors.brandGreen} />
      </Pressable>
      {opened && (
        <View style={styles.explanation}>
          <Image source={require('../assets/wallet/ojk.png')} style={styles.logo} resizeMode="contain" />
          <Text style={styles.paragraph}>
            Regulasi OJK membatasi investasi Pemodal dengan mengikuti Penghasilan Per Tahun.
          </Text>
          {BULLETS.map((line) => (
            <View key={line} style={styles.bullet}>
              <Text style={styles.bulletMark}>⬤</Text>
              <Text style={[styles.paragraph, styles.bulletText]}>{line}</Text>
            </View>
          ))}
          <Text style={styles.paragraph}>
            Hal tersebut adalah untuk meminimalisir eksposur investasi, berhubung Equity Crowdfunding merupakan skema
            investasi yang masih tergolong baru di Indonesia.
          </Text>
          <Text style={styles.paragraph}>
            Data penghasilan per tahun tidak akan diverifikasi kebenerannya, dan merupakan laporan sendiri dari Pemodal.
            Data tersebut tidak akan digunakan untuk laporan pajak atau untuk hal lain.
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: colors.cardBorder, borderRadius: 8, padding: spacing.roomy, marginBottom: spacing.xl },
  caption: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.textFaint },
  figure: { fontFamily: fonts.medium, fontSize: textSizes.lead, color: colors.black, marginBottom: spacing.cozy },
  limitRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  explanation: { borderTopWidth: 1, borderTopColor: colors.greyEE, paddingTop: spacing.cozy },
  logo: { width: 80, height: 36, marginBottom: spacing.s },
  paragraph: { fontFamily: fonts.book, fontSize: textSizes.caption, lineHeight: 18, color: colors.textSecondary, marginBottom: spacing.s },
  bullet: { flexDirection: 'row', paddingLeft: spacing.xs },
  bulletMark: { fontSize: textSizes.mark, color: colors.textSecondary, marginTop: spacing.snug, marginRight: spacing.s },
  bulletText: { flex: 1 },
});
