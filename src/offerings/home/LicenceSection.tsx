import { Image, StyleSheet, View } from 'react-native';

import { Carousel } from '../../common/Carousel';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../../common/theme';
import { ojkCardContents } from './ojkCardContents';

const DISCLAIMER_WIDTH_SHARE = 0.778;
const DISCLAIMER_HEIGHT = 200;
/** Space on each side of a disclaimer card; the card keeps its full width. */
const DISCLAIMER_INSET = 6;

/** The licence and certification logos, then the regulator-required disclaimer cards. */
export function LicenceSection() {
  const layout = useLayoutSize();
  const cardWidth = layout.width(DISCLAIMER_WIDTH_SHARE);
  return (
    <View style={styles.section}>
      <View style={styles.licence}>
        <Text style={styles.licenceText}>Berizin dan Diawasi oleh:</Text>
        <Image source={require('../../assets/wallet/ojk.png')} style={styles.regulatorLogo} resizeMode="contain" />
      </View>
      <View style={styles.certificates}>
        <Image source={require('../../assets/fintech.png')} style={styles.certificate} resizeMode="contain" />
        <Image source={require('../../assets/pse.png')} style={styles.certificate} resizeMode="contain" />
        <Image source={require('../../assets/iso.png')} style={styles.certificate} resizeMode="contain" />
      </View>
      <Carousel
        data={ojkCardContents}
        width={layout.width()}
        itemWidth={cardWidth + 2 * DISCLAIMER_INSET}
        height={DISCLAIMER_HEIGHT}
        keyExtractor={(card) => card.title}
        renderItem={(card) => (
          <View style={[styles.disclaimer, { width: cardWidth }]} testID={`disclaimer-${card.title}`}>
            <Text style={styles.disclaimerLetter}>{card.title}</Text>
            <Text style={styles.disclaimerText}>{card.content}</Text>
          </View>
        )}
        testID="disclaimer-carousel"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 18 },
  licence: { flexDirection: 'row', alignItems: 'center', marginHorizontal: spacing.l },
  licenceText: { fontFamily: fonts.medium, fontSize: textSizes.small, color: colors.text, marginRight: spacing.m },
  regulatorLogo: { width: 90, height: 45 },
  certificates: { flexDirection: 'row', justifyContent: 'space-around', marginHorizontal: spacing.l, marginVertical: spacing.m },
  certificate: { width: 90, height: 45 },
  disclaimer: {
    flex: 1,
    backgroundColor: colors.greyEF,
    borderRadius: 8,
    marginHorizontal: DISCLAIMER_INSET,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.cozy,
    alignItems: 'center',
  },
  disclaimerLetter: { fontFamily: fonts.bold, fontSize: textSizes.giant, color: colors.brandGreen },
  disclaimerText: { fontFamily: fonts.book, fontSize: textSizes.tiny, color: colors.text, textAlign: 'center' },
});
