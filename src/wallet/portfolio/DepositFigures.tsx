import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { helpers } from '../../common/helpers';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';

const RATE_LINES = [
  ['5% Dari Penghasilan Per Tahun', '(<Rp 500.000.000 per tahun)'],
  ['10% Dari Penghasilan Per Tahun', '(>= Rp 500.000.000 per tahun)'],
];

/** This year's net deposits beside the yearly limit, with the pop-over that explains the limit. */
export function DepositFigures({ totalAmount, limit }: { totalAmount: number; limit: number }) {
  const [explained, setExplained] = useState(false);
  return (
    <View style={styles.row}>
      <View style={styles.figure}>
        <Text style={styles.caption}>Riwayat Deposit</Text>
        <Text style={styles.value} testID="deposit-total">
          {helpers.formatCurrency(totalAmount)}
        </Text>
      </View>
      <View style={styles.figure}>
        <Text style={styles.caption}>Limit Deposit</Text>
        <View style={styles.limitLine}>
          <Text style={styles.value} testID="deposit-limit">
            {helpers.formatCurrency(Math.trunc(limit))}
          </Text>
          <Pressable
            onPress={() => setExplained((shown) => !shown)}
            role="button"
            aria-label="Limit Investasi"
            aria-expanded={explained}
            hitSlop={8}
          >
            <Feather name="help-circle" size={16} color={colors.brandGreen} style={styles.icon} />
          </Pressable>
        </View>
        {explained && (
          <Pressable style={styles.popOver} onPress={() => setExplained(false)} testID="limit-pop-over">
            <Text style={styles.popTitle}>Limit Investasi</Text>
            {RATE_LINES.map(([rate, band]) => (
              <View key={rate} style={styles.popLine}>
                <Text style={styles.popRate}>{rate}</Text>
                <Text style={styles.popBand}>{band}</Text>
              </View>
            ))}
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: spacing.roomy, zIndex: 5 },
  figure: { flex: 1 },
  caption: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.textFaint },
  value: { fontFamily: fonts.medium, fontSize: textSizes.label, color: colors.text },
  limitLine: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: spacing.snug },
  popOver: {
    position: 'absolute',
    top: 40,
    right: 0,
    width: 220,
    minHeight: 150,
    padding: spacing.m,
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  popTitle: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text, marginBottom: spacing.s },
  popLine: { marginBottom: spacing.s },
  popRate: { fontFamily: fonts.medium, fontSize: textSizes.caption, color: colors.textBody },
  popBand: { fontFamily: fonts.book, fontSize: textSizes.fine, color: colors.textFaint },
});
