import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { colors, fonts, useLayoutSize } from '../../common/theme';
import type { OccupancyPoint } from './occupancy';

interface OccupancyChartProps {
  points: OccupancyPoint[];
  onSelect: (index: number) => void;
}

const DOT_RADIUS = 6;
const DOT_OUTLINE = 2;
const LABELS_HEIGHT = 18;

/**
 * The occupancy ratios as a smoothed line over the months, a fifth of the window wide per month and 40 % of its
 * height high, scrolling sideways; a tap on a dot selects its point. The chart's own dots have no outline, so each
 * is drawn here.
 */
export default function OccupancyChart({ points, onSelect }: OccupancyChartProps) {
  const layout = useLayoutSize();
  const spacing = layout.width(0.2);
  const width = points.length * spacing;
  const height = layout.height(0.4);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="occupancy-chart">
      <View style={[styles.plot, { width, height }]} testID="occupancy-plot">
        <LineChart
          data={points.map((point) => ({ value: point.ratio, label: point.label }))}
          width={width}
          height={height - LABELS_HEIGHT - 2 * DOT_RADIUS}
          spacing={spacing}
          initialSpacing={spacing / 2}
          endSpacing={-spacing / 2}
          maxValue={1}
          noOfSections={4}
          curved
          hideYAxisText
          yAxisLabelWidth={0}
          yAxisExtraHeight={0}
          xAxisLabelsHeight={LABELS_HEIGHT}
          hideRules
          color={colors.black}
          thickness={2}
          dataPointsWidth={2 * DOT_RADIUS}
          dataPointsHeight={2 * DOT_RADIUS}
          customDataPoint={(_item: unknown, index: number) => (
            <Pressable
              role="button"
              aria-label={points[index]?.label}
              onPress={() => onSelect(index)}
              style={styles.dot}
              testID="occupancy-dot"
            />
          )}
          xAxisLabelTextStyle={styles.label}
          xAxisColor={colors.black}
          yAxisColor={colors.black}
          nestedScrollEnabled
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  plot: { overflow: 'hidden', paddingTop: DOT_RADIUS },
  dot: {
    width: 2 * DOT_RADIUS,
    height: 2 * DOT_RADIUS,
    borderRadius: DOT_RADIUS,
    borderWidth: DOT_OUTLINE,
    borderColor: colors.black,
    backgroundColor: colors.black,
  },
  label: { color: colors.black, fontFamily: fonts.book },
});
