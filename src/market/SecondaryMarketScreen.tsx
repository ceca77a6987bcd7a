/*
 * Shows the market tab: once the tab's data is loaded, either the verification prompt or the page
 * with balance, trading rules and offering cards. The data comes from one hook through LoadView,
 * so the page itself only decides what to draw. Each schedule passes two checks, whether it is
 * shown at all and whether it can be traded, and a tradable card leads to the order book of its
 * offering. The page keeps no state of its own.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { VerificationPrompt } from '../common/guest/VerificationPrompt';
import { helpers } from '../common/helpers';
import { LoadView } from '../common/LoadView';
import { ScreenContainer } from '../common/ScreenContainer';
import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes } from '../common/theme';
import { openRoute } from '../navigation/navigationRef';
import { ListingSummary } from './ListingSummary';
import { isScheduleShown, isTradable, type MarketListing } from './marketRecords';
import { type MarketTab, useMarketTab } from './useMarketTab';

/**
 * Each line is also its own React key below, so no two lines may be equal.
 */
const RULES = [
  '- Pastikan Saldo Anda mencukupi',
  '- Harga yang tertera adalah Angka per lembar saham',
  '- Jika Transaksi gagal namun saldo berkurang, segera hubungi Tim CS kami.',
];

/**
 * A null asset_id becomes undefined, so the route receives either an id or no id, but not null.
 */
function navigateToSecondaryMarket(listing: MarketListing) {
  openRoute('SecondaryMarketTransaction', { assetId: listing.asset_id ?? undefined });
}

/**
 * Returns null for a schedule that is not to be shown, which React draws as nothing. The caller
 * passes the time in, so that one render judges all cards by the same instant.
 */
function renderCard(listing: MarketListing, index: number, now: Date) {
  if (!isScheduleShown(listing, now)) return null;
  // A card that is shown but not tradable stays visible in grey and has no press handler. For
  // example, a schedule with activeHour false is drawn closed, while one whose end_date has passed
  // is already dropped above. The key joins id and position, so rows that lack an id still differ:
  // two of them get "-0" and "-1".
  const tradable = isTradable(listing);
  return (
    <Pressable
      key={`${listing.id ?? ''}-${index}`}
      role="button"
      aria-label={listing.name ?? listing.code ?? ''}
      aria-disabled={!tradable}
      onPress={tradable ? () => navigateToSecondaryMarket(listing) : undefined}
      style={[styles.card, !tradable && styles.closedCard]}
      testID={tradable ? 'listing-open' : 'listing-closed'}
    >
      <ListingSummary listing={listing} />
    </Pressable>
  );
}

/** The "Bursa" tab: balance and top-up, the trading hours, and a card per trading schedule. */
export function SecondaryMarketScreen() {
  // MarketPage is created inside the render function, which receives the loaded tab, so it needs
  // no handling of its own for waiting or failure.
  return <LoadView load={useMarketTab()}>{(tab) => <MarketPage tab={tab} />}</LoadView>;
}

function MarketPage({ tab }: { tab: MarketTab }) {
  const { assets, userBalance, incompleteData, unverifiedData } = tab;
  // Either flag is enough to replace the whole page, balance and top-up included, with the prompt.
  if (incompleteData || unverifiedData) return <VerificationPrompt />;
  // Read anew on each render. No timer runs here, so a card whose schedule ends while the page is
  // open changes at the next render.
  const now = new Date();
  return (
    <ScreenContainer>
      <View style={styles.page}>
        <View style={styles.balanceCard}>
          <View style={styles.balanceText}>
            <Text style={styles.balanceLabel}>Saldo</Text>
            <Text style={styles.balance}>{helpers.formatCurrency(userBalance)}</Text>
          </View>
          <Pressable
            role="button"
            aria-label="TOP UP"
            onPress={() => openRoute('DepositMethod')}
            style={styles.topUp}
          >
            <Image source={require('../assets/TOP-UP-128px.png')} style={styles.topUpPicture} resizeMode="contain" />
            <Text style={styles.topUpText}>TOP UP</Text>
          </Pressable>
        </View>
        <View style={styles.infoBox}>
          <View style={styles.infoIcon}>
            <Text style={styles.infoIconText}>i</Text>
          </View>
          <View style={styles.infoLines}>
            <Text style={styles.infoHeading}>Jam Aktif Trading: 09.00 - 15.00 WIB</Text>
            {RULES.map((rule) => (
              <Text key={rule} style={styles.infoLine}>
                {rule}
              </Text>
            ))}
          </View>
        </View>
        <Text style={styles.heading}>Saham yang diperdagangkan</Text>
        {assets.map((listing, index) => renderCard(listing, index, now))}
      </View>
    </ScreenContainer>
  );
}

/**
 * closedCard follows card in the style array, so its grey replaces the white background and
 * everything else of the card stays.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.l },
  balanceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brandGreen,
    borderRadius: 12,
    padding: spacing.l,
  },
  balanceText: { flex: 1 },
  balanceLabel: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.white },
  balance: { fontFamily: fonts.bold, fontSize: textSizes.heading, color: colors.white, marginTop: spacing.xs },
  topUp: { backgroundColor: colors.white, borderRadius: 10, alignItems: 'center', paddingVertical: spacing.s, width: 76 },
  topUpPicture: { width: 36, height: 36 },
  topUpText: { fontFamily: fonts.bold, fontSize: textSizes.fine, color: colors.brandGreen, marginTop: spacing.hairline },
  infoBox: {
    flexDirection: 'row',
    marginTop: spacing.l,
    padding: spacing.m,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.brandGreen,
    backgroundColor: colors.brandGreenWash,
  },
  infoIcon: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.cozy,
  },
  infoIconText: { fontFamily: fonts.bold, fontSize: textSizes.caption, color: colors.white },
  infoLines: { flex: 1 },
  infoHeading: { fontFamily: fonts.medium, fontSize: textSizes.small, color: colors.text, marginBottom: spacing.xs },
  infoLine: { fontFamily: fonts.book, fontSize: textSizes.caption, lineHeight: 18, color: colors.textBody },
  heading: { fontFamily: fonts.bold, fontSize: textSizes.lead, color: colors.text, marginTop: spacing.xl, marginBottom: spacing.cozy },
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: 10,
    padding: spacing.m,
    marginBottom: spacing.cozy,
  },
  closedCard: { backgroundColor: colors.greyED },
});
