import { ScrollView } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { colors, useLayoutSize } from '../../common/theme';
import type { OccupancyPoint } from './occupancy';

interface OccupancyChartProps {
  points: OccupancyPoint[];
  onSelect: (index: number) => void;
}

/** The occupancy ratios as a smoothed line over the months, scrolling sideways; a tap on a dot selects its point. */
export default function OccupancyChart({ points, onSelect }: OccupancyChartProps) {
  const layout = useLayoutSize();
  const width = points.length * layout.width(0.2);
  const height = layout.height(0.4);
  const spacing = layout.width(0.2);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="occupancy-chart">
      <LineChart
        data={points.map((point) => ({ value: point.ratio, label: point.label }))}
        width={width}
        height={height}
        spacing={spacing}
        initialSpacing={spacing / 2}
        maxValue={1}
        noOfSections={4}
        curved
        hideYAxisText
        yAxisLabelWidth={0}
        hideRules
        color={colors.black}
        thickness={2}
        dataPointsRadius={6}
        dataPointsColor={colors.black}
        xAxisLabelTextStyle={{ color: colors.black }}
        xAxisColor={colors.black}
        yAxisColor={colors.black}
        disableScroll
        onPress={(_item: unknown, index: number) => onSelect(index)}
      />
    </ScrollView>
  );
}
