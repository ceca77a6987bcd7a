import { StyleSheet, View } from 'react-native';

import { BRAND_GREEN } from '../common/mainStyles';

const LIGHT_GREEN = '#8FD9B6';

/** The funding progress bar: filled to `fill` (0 to 1), brand green once the offering is fully sold. */
export function FundingBar({ fill, complete }: { fill: number; complete: boolean }) {
  return (
    <View
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill * 100)}
      style={styles.track}
      testID="funding-bar"
    >
      <View
        style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: complete ? BRAND_GREEN : LIGHT_GREEN }]}
        testID="funding-bar-fill"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 12, borderRadius: 6, backgroundColor: '#EDEDED', overflow: 'hidden' },
  fill: { height: 12, borderRadius: 6 },
});
