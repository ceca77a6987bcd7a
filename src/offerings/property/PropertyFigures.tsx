import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { helpers } from '../../common/helpers';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';
import { fundingStatus, fundingTarget, pricePerShare, totalSharesText } from '../funding';
import { FundingBar } from '../FundingBar';
import { AssetDetails, isBond, isSet, securityTypeLabel, wholeNumber } from '../records';
import type { PageAsset } from './loadPropertyPage';

export interface PageFunding {
  /** Sold ÷ total to whole percent, from 0 to 1. */
  fill: number;
  complete: boolean;
  percentageText: string;
}

/** The page's funding bar: filled to whole percent, its text with two decimals; "-" without a usable total. */
export function pageFunding(asset: PageAsset, sold: number | string): PageFunding {
  const total = wholeNumber(asset.total_shares);
  if (!total || total <= 0) return { fill: 0, complete: false, percentageText: '-' };
  const share = (wholeNumber(sold) ?? 0) / total;
  return {
    fill: Math.min(1, Math.max(0, Math.round(share * 100) / 100)),
    complete: share === 1,
    percentageText: `${(share * 100).toFixed(2)}%`,
  };
}

const textOr = (value: unknown, fallback: string) =>
  isSet(value) && (typeof value === 'string' || typeof value === 'number') ? String(value) : fallback;

function product(left: unknown, right: unknown): string {
  const a = wholeNumber(left);
  const b = wholeNumber(right);
  return a === undefined || b === undefined ? '-' : helpers.formatCurrency(a * b);
}

/** The light-grey band above the pictures with the funding status line. */
export function StatusStrip({ asset, sold }: { asset: PageAsset; sold: number | string }) {
  const status = fundingStatus(asset, sold, asset.investment_day_left);
  return (
    <View style={styles.statusStrip}>
      {status.tick && <Image source={require('../../assets/verified.png')} style={styles.tick} testID="status-tick" />}
      <Text style={styles.statusText}>{status.text}</Text>
    </View>
  );
}

function Value({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.value}>
      <Text style={styles.label}>{label}</Text>
      {typeof children === 'string' ? <Text style={styles.valueText}>{children}</Text> : children}
    </View>
  );
}

export interface PropertyFiguresProps {
  asset: PageAsset;
  details: AssetDetails;
  sold: number | string;
  investors: number | string;
  minimumShares: number | string;
}

/** The name, funding bar and figures under the pictures. */
export function PropertyFigures({ asset, details, sold, investors, minimumShares }: PropertyFiguresProps) {
  const funding = pageFunding(asset, sold);
  return (
    <View style={styles.figures}>
      <Text style={styles.name}>{asset.name ?? '-'}</Text>
      <FundingBar fill={funding.fill} complete={funding.complete} />
      <Text style={styles.percentage}>{funding.percentageText}</Text>
      <View style={styles.collectedBand}>
        <Value label="Terkumpul">{product(sold, asset.per_share_value)}</Value>
        <Value label="Pemodal">{String(wholeNumber(investors) ?? 0)}</Value>
      </View>
      <View style={styles.row}>
        <Value label="Jumlah Dana">{fundingTarget(asset)}</Value>
        <Value label="ROI">{textOr(details.roi, '-')}</Value>
      </View>
      <View style={styles.row}>
        <Value label="Harga Per Lembar">{pricePerShare(asset)}</Value>
        <Value label="Total Lembar">{totalSharesText(asset)}</Value>
      </View>
      <View style={styles.row}>
        <Value label="Minimal Investasi">{product(asset.per_share_value, minimumShares)}</Value>
        <Value label="Jadwal Pembagian">{textOr(details.dividend_payout_period, '-')}</Value>
      </View>
      <View style={styles.row}>
        <Value label="Jangka Waktu">{textOr(asset.detail, 'Selamanya')}</Value>
        <Value label="Jenis">
          <View style={[styles.badge, { backgroundColor: isBond(asset.type) ? colors.bondAmber : colors.sharesGreen }]} testID="type-badge">
            <Text style={styles.badgeText}>{securityTypeLabel(asset.type)}</Text>
          </View>
        </Value>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  statusStrip: {
    backgroundColor: colors.greyED,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
  },
  tick: { width: 16, height: 16, marginRight: spacing.snug },
  statusText: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text },
  figures: { paddingHorizontal: spacing.l, paddingTop: spacing.m },
  name: { fontFamily: fonts.medium, fontSize: textSizes.heading, color: colors.text, marginBottom: spacing.cozy },
  percentage: { alignSelf: 'flex-end', color: colors.brandGreen, fontFamily: fonts.medium, fontSize: textSizes.body, marginTop: spacing.xs },
  collectedBand: { flexDirection: 'row', backgroundColor: colors.brandGreenWash, borderRadius: 8, padding: spacing.m, marginVertical: spacing.cozy },
  row: { flexDirection: 'row', marginTop: spacing.cozy },
  value: { flex: 1 },
  label: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.textMuted },
  valueText: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text },
  badge: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: spacing.s, paddingVertical: 1, marginTop: spacing.hairline },
  badgeText: { color: colors.white, fontFamily: fonts.medium, fontSize: textSizes.body },
});
