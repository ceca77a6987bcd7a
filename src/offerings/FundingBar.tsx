import { StyleSheet, View } from 'react-native';

import { colors } from '../common/theme';

/** The funding progress bar: filled to `fill` (0 to 1), brand green once the offering is fully sold. */
export function FundingBar({ fill, complete }: { fill: number; complete: boolean }) {
  return (
    <View
      role="progressbar"
      aria-label="Dana terkumpul"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill * 100)}
      style={styles.track}
      testID="funding-bar"
    >
      <View
        style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: complete ? colors.brandGreen : colors.brandGreenLight }]}
        testID="funding-bar-fill"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 12, borderRadius: 6, backgroundColor: colors.greyED, overflow: 'hidden' },
  fill: { height: 12, borderRadius: 6 },
});
