import { Image, ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../../common/theme';
import { openRoute, RouteTo } from '../../navigation/navigationRef';
import { AssetDetails } from '../records';
import type { PageAsset } from './loadPropertyPage';

interface Tile {
  title: string;
  picture: ImageSourcePropType;
  /** The route the tile opens; most take the offering's code. */
  target: (asset: PageAsset, details: AssetDetails, assetCode: string) => RouteTo;
  onlyWithOccupancy?: boolean;
  /** The news picture is drawn a little larger than the others. */
  pictureScale?: number;
}

/** The offering's information routes that take only its code. */
type CodeRoute = 'PropertyDocument' | 'TimelineList' | 'Simulation' | 'PropertyVideo' | 'PropertyOccupancy';

const withCode =
  (name: CodeRoute): Tile['target'] =>
  (_asset, _details, assetCode) => ({ name, params: { assetCode } });

const TILES: Tile[] = [
  {
    title: 'Ringkasan',
    picture: require('../../assets/property1.png'),
    target: (asset, details) => ({ name: 'Overview', params: { asset, propertyDetails: details } }),
  },
  { title: 'Dokumen', picture: require('../../assets/property2.png'), target: withCode('PropertyDocument') },
  { title: 'Berita', picture: require('../../assets/property3.png'), target: withCode('TimelineList'), pictureScale: 1.2 },
  { title: 'Simulasi', picture: require('../../assets/property4.png'), target: withCode('Simulation') },
  { title: 'Video', picture: require('../../assets/property5.png'), target: withCode('PropertyVideo') },
  { title: 'Okupansi', picture: require('../../assets/property6.png'), target: withCode('PropertyOccupancy'), onlyWithOccupancy: true },
];

const hasOccupancy = (details: AssetDetails) =>
  details.occupancy !== null && typeof details.occupancy === 'object' && Object.keys(details.occupancy).length > 0;

/** The grid of tiles leading to the offering's information screens, four to a row. */
export function PropertyTiles({ asset, details, assetCode }: { asset: PageAsset; details: AssetDetails; assetCode: string }) {
  const layout = useLayoutSize();
  const size = layout.width(0.2);
  // Four tiles and their gaps fill a row exactly; the gaps are cut to whole points so rounding never wraps a fourth.
  const gap = Math.floor(layout.width(0.025));
  const picture = 0.5 * size;
  const shown = TILES.filter((tile) => !tile.onlyWithOccupancy || hasOccupancy(details));
  return (
    <View style={styles.grid}>
      {shown.map((tile) => (
        <Pressable
          key={tile.title}
          role="button"
          aria-label={tile.title}
          onPress={() => {
            const target = tile.target(asset, details, assetCode);
            openRoute(target.name, target.params);
          }}
          style={[styles.tile, { width: size, height: size, marginHorizontal: gap }]}
        >
          <Text style={styles.title}>{tile.title}</Text>
          <Image
            source={tile.picture}
            style={{ width: picture * (tile.pictureScale ?? 1), height: picture * (tile.pictureScale ?? 1) }}
            resizeMode="contain"
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: spacing.l },
  tile: {
    marginVertical: spacing.s,
    backgroundColor: colors.white,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  title: { fontSize: textSizes.tiny, color: colors.brandGreen, fontFamily: fonts.medium, textAlign: 'center' },
});
