import { Image, Pressable, StyleSheet, View } from 'react-native';

import { assetFileUrl, placeholderImageUrl } from '../../api/files';
import { helpers } from '../../common/helpers';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';
import type { PortfolioHolding, PortfolioLedgerRow } from './loadPortfolio';
import { openOffering } from './openOffering';

export type PortfolioTab = 0 | 1 | 2;
export const TAB_TITLES = ['Portfolio', 'Dividen', 'Transaksi'] as const;

const pictureOf = (assetName: string | undefined, imageName: string) =>
  imageName ? assetFileUrl(assetName, imageName) : placeholderImageUrl();

const open = (code: unknown, name: unknown) => {
  openOffering(code, name).catch((error: unknown) => console.warn('opening the offering failed', error));
};

interface RowCardProps {
  assetName: string | undefined;
  imageName: string;
  badge: string;
  kind?: string;
  onPress: () => void;
  lines: { text: string; style?: object }[];
}

function RowCard({ assetName, imageName, badge, kind, onPress, lines }: RowCardProps) {
  return (
    <Pressable onPress={onPress} style={styles.card} role="button" testID="portfolio-row">
      <Image source={{ uri: pictureOf(assetName, imageName) }} style={styles.picture} resizeMode="cover" />
      <View style={styles.lines}>
        {lines.map((line, place) => (
          <Text key={place} style={[place === 0 ? styles.name : styles.line, line.style]} numberOfLines={2}>
            {line.text}
          </Text>
        ))}
      </View>
      <View style={styles.side}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
        {kind !== undefined && <Text style={styles.kind}>{kind}</Text>}
      </View>
    </Pressable>
  );
}

function HoldingRow({ row }: { row: PortfolioHolding }) {
  return (
    <RowCard
      assetName={row.asset_name}
      imageName={row.image_name}
      badge={row.asset_code}
      onPress={() => open(row.asset_code, row.asset_name)}
      lines={[{ text: row.asset_name }, { text: row.totalAssetValue }, { text: `${row.shares_owned} Lembar Saham` }]}
    />
  );
}

function DividendRow({ row }: { row: PortfolioLedgerRow }) {
  const asset = row.details.asset;
  return (
    <RowCard
      assetName={asset?.name}
      imageName={row.image_name}
      badge={row.code}
      onPress={() => open(asset?.code, asset?.name)}
      lines={[
        { text: asset?.name ?? '' },
        { text: `+ ${helpers.formatCurrency(row.amount)}`, style: styles.green },
        { text: row.createdAt },
        { text: row.order_id },
      ]}
    />
  );
}

function ShareTransactionRow({ row }: { row: PortfolioLedgerRow }) {
  const asset = row.details.asset;
  return (
    <RowCard
      assetName={asset?.name}
      imageName={row.image_name}
      badge={row.code}
      kind={row.action_type}
      onPress={() => open(asset?.code, asset?.name)}
      lines={[
        { text: asset?.name ?? '' },
        { text: row.createdAt },
        { text: `${String(row.number_shares ?? '')} Lembar Saham` },
        { text: row.order_id },
      ]}
    />
  );
}

export interface PortfolioRowsProps {
  tab: PortfolioTab;
  assetsOwned: PortfolioHolding[];
  dividenTransactions: PortfolioLedgerRow[];
  assetTransactions: PortfolioLedgerRow[];
}

/** The rows of the selected tab, or "No Data". */
export function PortfolioRows({ tab, assetsOwned, dividenTransactions, assetTransactions }: PortfolioRowsProps) {
  const count = [assetsOwned, dividenTransactions, assetTransactions][tab].length;
  if (count === 0) return <Text style={styles.empty}>No Data</Text>;
  if (tab === 0) return assetsOwned.map((row, place) => <HoldingRow key={`${row.asset_id}-${place}`} row={row} />);
  if (tab === 1) return dividenTransactions.map((row) => <DividendRow key={row.order_id} row={row} />);
  return assetTransactions.map((row) => <ShareTransactionRow key={row.order_id} row={row} />);
}

const styles = StyleSheet.create({
  empty: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.textMuted, textAlign: 'center', marginVertical: 30 },
  card: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: 10,
    padding: spacing.cozy,
    marginBottom: spacing.cozy,
    backgroundColor: colors.white,
  },
  picture: { width: 64, height: 64, borderRadius: 8, marginRight: spacing.cozy, backgroundColor: colors.greyF3 },
  lines: { flex: 1 },
  name: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text, marginBottom: spacing.hairline },
  line: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.textBody, marginBottom: spacing.hairline },
  green: { color: colors.brandGreen, fontFamily: fonts.medium },
  side: { alignItems: 'flex-end', marginLeft: spacing.s },
  badge: { backgroundColor: colors.brandGreenWash, borderRadius: 6, paddingHorizontal: spacing.s, paddingVertical: 3 },
  badgeText: { fontFamily: fonts.medium, fontSize: textSizes.fine, color: colors.brandGreenDark },
  kind: { fontFamily: fonts.medium, fontSize: textSizes.caption, color: colors.brandGreen, marginTop: spacing.snug },
});
