import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../common/theme';
import {
  barFill,
  FundingStatus,
  fundingStatus,
  fundingTarget,
  isFullyFundedPercentage,
  pricePerShare,
  soldPercentage,
  StatusForm,
  totalSharesText,
} from './funding';
import { FundingBar } from './FundingBar';
import { navigateToProperty } from './navigateToProperty';
import { AssetDetails, cardImageUrl, CardRow, isBond, isSet, securityTypeLabel } from './records';

export const CARD_WIDTH_SHARE = 0.687;
const PICTURE_BAND_SHARE = 0.313;
const BODY_HEIGHT = 214;
const STATUS_STRIP_HEIGHT = 34;
const CARD_MARGIN = 6;

interface CardFace {
  imageUri?: string;
  name: string;
  percentage?: string;
  values: { fundingTarget: string; roi: string; price: string; totalShares: string; term: string };
  badge?: { label: string; colour: string };
  status: FundingStatus;
}

/** The height a card takes, its margins included, in a window of the given height. */
export function propertyCardHeight(windowHeight: number): number {
  return PICTURE_BAND_SHARE * windowHeight + BODY_HEIGHT + STATUS_STRIP_HEIGHT + 2 * CARD_MARGIN;
}

function Value({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.value}>
      <Text style={styles.valueLabel}>{label}</Text>
      <Text style={styles.valueText}>{value}</Text>
    </View>
  );
}

function CardBody({ face, width: givenWidth }: { face: CardFace; width?: number }) {
  const layout = useLayoutSize();
  const cardWidth = givenWidth ?? layout.width(CARD_WIDTH_SHARE);
  const percentageText = face.percentage === undefined ? '-' : `${face.percentage}%`;
  return (
    <View style={[styles.card, { width: cardWidth }]}>
      <View style={[styles.pictureBand, { height: layout.height(PICTURE_BAND_SHARE) }]}>
        {face.imageUri ? (
          <Image
            source={{ uri: face.imageUri }}
            style={{ width: cardWidth, height: cardWidth }}
            resizeMode="contain"
            testID="card-picture"
          />
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {face.name}
        </Text>
        <FundingBar fill={barFill(face.percentage)} complete={isFullyFundedPercentage(face.percentage)} />
        <Text style={styles.percentage}>{percentageText}</Text>
        <View style={styles.valueRow}>
          <Value label="Jumlah Dana" value={face.values.fundingTarget} />
          <Value label="ROI" value={face.values.roi} />
        </View>
        <View style={styles.valueRow}>
          <Value label="Harga Per Lembar" value={face.values.price} />
          <Value label="Total Lembar" value={face.values.totalShares} />
        </View>
        <View style={styles.valueRow}>
          <Value label="Jangka Waktu" value={face.values.term} />
          <View style={styles.value}>
            <Text style={styles.valueLabel}>Jenis</Text>
            {face.badge ? (
              <View style={[styles.badge, { backgroundColor: face.badge.colour }]} testID="type-badge">
                <Text style={styles.badgeText}>{face.badge.label}</Text>
              </View>
            ) : (
              <Text style={styles.valueText}>-</Text>
            )}
          </View>
        </View>
      </View>
      <View style={styles.statusStrip}>
        {face.status.tick ? (
          <Image source={require('../assets/verified.png')} style={styles.tick} testID="status-tick" />
        ) : null}
        <Text style={styles.statusText}>{face.status.text}</Text>
      </View>
    </View>
  );
}

function textOr(value: unknown, fallback: string): string {
  return isSet(value) && (typeof value === 'string' || typeof value === 'number') ? String(value) : fallback;
}

export interface PropertyCardProps {
  row: CardRow;
  sold: number | string;
  details: AssetDetails | undefined;
  statusForm?: StatusForm;
  /** The card's width; 0.687 of the window when absent. */
  width?: number;
}

/** One offering with its picture, funding bar, figures and status line; a tap opens its page. */
export function PropertyCard({ row, sold, details, statusForm = 'card', width }: PropertyCardProps) {
  const face: CardFace = {
    imageUri: cardImageUrl(row),
    name: row.name ?? '-',
    percentage: soldPercentage(row, sold),
    values: {
      fundingTarget: fundingTarget(row),
      roi: textOr(details?.roi, '-'),
      price: pricePerShare(row),
      totalShares: totalSharesText(row),
      term: textOr(row.detail, 'Selamanya'),
    },
    badge: { label: securityTypeLabel(row.type), colour: isBond(row.type) ? colors.bondAmber : colors.sharesGreen },
    status: fundingStatus(row, sold, row.investment_day_left, statusForm),
  };
  return (
    <Pressable role="button" onPress={() => navigateToProperty(row)} testID={`property-card-${row.code}`}>
      <CardBody face={face} width={width} />
    </Pressable>
  );
}

/** Stands in the carousel's place while there is no offering to show; a tap does nothing. */
export function PlaceholderCard({ width }: { width?: number }) {
  const face: CardFace = {
    name: '-',
    percentage: '0',
    values: { fundingTarget: '-', roi: '-', price: '-', totalShares: '-', term: '-' },
    status: { text: '-', tick: false },
  };
  return (
    <View testID="placeholder-card">
      <CardBody face={face} width={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
    marginVertical: CARD_MARGIN,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pictureBand: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center', backgroundColor: colors.greyF2 },
  body: { height: BODY_HEIGHT, paddingHorizontal: spacing.m, paddingTop: spacing.cozy },
  name: { fontFamily: fonts.medium, fontSize: textSizes.title, lineHeight: 22, height: 44, color: colors.text, marginBottom: spacing.snug },
  percentage: { alignSelf: 'flex-end', color: colors.brandGreen, fontFamily: fonts.medium, fontSize: textSizes.caption },
  valueRow: { flexDirection: 'row', marginTop: spacing.snug },
  value: { flex: 1 },
  valueLabel: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.textMuted },
  valueText: { fontFamily: fonts.medium, fontSize: textSizes.caption, color: colors.text },
  badge: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: spacing.s, paddingVertical: 1, marginTop: 1 },
  badgeText: { color: colors.white, fontFamily: fonts.medium, fontSize: textSizes.caption },
  statusStrip: {
    backgroundColor: colors.greyD3,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    height: STATUS_STRIP_HEIGHT,
  },
  tick: { width: 14, height: 14, marginRight: spacing.snug },
  statusText: { fontFamily: fonts.medium, fontSize: textSizes.caption, color: colors.text },
});
