import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from '../../common/LoadingView';
import { LoadView } from '../../common/LoadView';
import { ScreenContainer } from '../../common/ScreenContainer';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';
import { NoDataText } from './NoDataText';
import { OccupancyPoint, occupancyRate } from './occupancy';
import { usePropertyOccupancy } from './usePropertyOccupancy';

const OccupancyChart = lazy(() => import('./OccupancyChart'));

const count = (value: number | undefined) => (value === undefined ? '-' : String(value));

function Figure({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.valueBox}>
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

function SelectedPoint({ point }: { point: OccupancyPoint }) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Figure caption="Kamar Total" value={count(point.total)} />
        <Figure caption="Kamar Terhuni" value={count(point.occupied)} />
      </View>
      <Figure caption="Tingkat Okupansi Hunian" value={occupancyRate(point)} />
    </View>
  );
}

/** The share of occupied rooms over time, with the room counts of the point tapped last. */
export function PropertyOccupancyScreen() {
  return (
    <LoadView
      load={usePropertyOccupancy()}
      isEmpty={(points) => points.length === 0}
      empty={<NoDataText text="Belum Ada Data" />}
    >
      {(points) => <OccupancyPage points={points} />}
    </LoadView>
  );
}

function OccupancyPage({ points }: { points: OccupancyPoint[] }) {
  const [selected, setSelected] = useState(0);
  return (
    <ScreenContainer>
      <SelectedPoint point={points[selected] ?? points[0]} />
      <View style={styles.card}>
        <Suspense fallback={<LoadingView />}>
          <OccupancyChart points={points} onSelect={setSelected} />
        </Suspense>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.greyF2, borderRadius: 10, margin: spacing.m, padding: spacing.m },
  row: { flexDirection: 'row', gap: spacing.m },
  figure: { flex: 1, marginVertical: spacing.snug },
  caption: { fontFamily: fonts.medium, color: colors.brandGreen, fontSize: textSizes.caption, marginBottom: spacing.snug },
  valueBox: { backgroundColor: colors.white, borderRadius: 8, paddingVertical: spacing.cozy, alignItems: 'center' },
  value: { fontFamily: fonts.book, fontSize: textSizes.title, color: colors.text },
});
