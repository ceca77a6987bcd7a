import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';
import type { VoucherLine as Line } from './voucher';

/** What a claimed voucher brings, or why it brings nothing. */
export function VoucherLine({ line }: { line: Line }) {
  return (
    <View style={styles.line} testID="voucher-line">
      <View style={styles.iconColumn}>
        <Image
          source={line.valid ? require('../../assets/verified.png') : require('../../assets/verifikasiGagal.png')}
          style={styles.icon}
        />
      </View>
      <Text style={[styles.text, { color: line.valid ? colors.brandGreen : colors.failureRed }]}>{line.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.cozy },
  iconColumn: { width: 25 },
  icon: { width: 20, height: 20 },
  text: { flex: 1, fontFamily: fonts.medium, fontSize: textSizes.caption },
});
