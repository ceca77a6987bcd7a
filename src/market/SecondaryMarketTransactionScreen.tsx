/*
 * Shows one offering's market page with two tabs, the order book and the user's own open orders,
 * plus the dialog that confirms a cancellation. A single hook supplies both the opening load,
 * which LoadView waits for, and the page state and actions. The header and the holding come from
 * the opening data; the rows, the selected tab and the order being cancelled come from the page
 * state. The buy and sell buttons appear under the order book alone and open their forms for the
 * same offering.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FormButton } from '../common/FormButton';
import { LoadView } from '../common/LoadView';
import { ScreenContainer } from '../common/ScreenContainer';
import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes } from '../common/theme';
import { openRoute } from '../navigation/navigationRef';
import { useRouteParams } from '../navigation/useRouteParams';
import { CancelOrderDialog } from './CancelOrderDialog';
import { ListingSummary } from './ListingSummary';
import { OrderBookTable, OwnOrdersTable } from './MarketTables';
import { type OrderBookOpening, type OrderBookTab, useOrderBookPage } from './useOrderBookPage';

/**
 * The array order is the order on screen. Each tab value is compared with page.selectedTab and
 * handed to changeTab, so it has to be one of the hook's own values.
 */
const TABS: { tab: OrderBookTab; label: string }[] = [
  { tab: 'order', label: 'Order Book' },
  { tab: 'myOrder', label: 'My Open Order' },
];

/** Route "SecondaryMarketTransaction": one offering's order book and the user's own orders in it. */
export function SecondaryMarketTransactionScreen() {
  const params = useRouteParams<'SecondaryMarketTransaction'>();
  // The hook is called once, above LoadView, and its whole result is handed down, so the opening
  // and the page state come from the same call. Calling it again inside OrderBook would set up a
  // second instance of it.
  const book = useOrderBookPage(params.assetId);
  return <LoadView load={book.opening}>{(opening) => <OrderBook book={book} opening={opening} />}</LoadView>;
}

/**
 * Takes the hook's result and the loaded opening separately: book.opening is the load as LoadView
 * handles it, while the opening prop is the value that came out of it.
 */
function OrderBook({ book, opening }: { book: ReturnType<typeof useOrderBookPage>; opening: OrderBookOpening }) {
  // Cancelling takes two steps. The "X" of a row passes its order id to cancelOrder, and the
  // dialog is visible while page.cancelOrderId is set; its answers then go to handleCancelOrder or
  // closeCancelDialog. The dialog stands outside the tab content, so its visibility depends on
  // that id and not on the tab.
  const { page, changeTab, cancelOrder, closeCancelDialog, handleCancelOrder } = book;
  // The route type is limited to the two order forms, which both take the offering's id as
  // assetId.
  const navigateTo = (route: 'SecondaryMarketBuy' | 'SecondaryMarketSell') =>
    openRoute(route, { assetId: page.assetId });
  // Decides both the table and the block below it: holding and trade buttons are left out on the
  // other tab.
  const onBook = page.selectedTab === 'order';
  return (
    <ScreenContainer>
      <View style={styles.page}>
        <View style={styles.header}>
          <ListingSummary listing={opening.secondaryMarket} baseLabel />
        </View>
        <View style={styles.tabs}>
          {TABS.map(({ tab, label }) => {
            // Drives the look and the state announced to screen readers together, so the two
            // cannot disagree.
            const selected = page.selectedTab === tab;
            return (
              <Pressable
                key={tab}
                role="tab"
                aria-label={label}
                aria-selected={selected}
                onPress={() => changeTab(tab)}
                style={[styles.tab, selected && styles.tabSelected]}
              >
                <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        {onBook ? (
          <OrderBookTable rows={page.transactions} />
        ) : (
          <OwnOrdersTable rows={page.myTransactions} onCancel={cancelOrder} />
        )}
        {onBook && (
          <>
            <View style={styles.holding}>
              <Text style={styles.holdingLabel}>Kepemilikan Anda</Text>
              <View style={styles.holdingBox}>
                <Text style={styles.holdingValue}>{`${opening.ownedAsset} Lembar`}</Text>
              </View>
            </View>
            <View style={styles.actions}>
              <FormButton title="Beli Saham" onPress={() => navigateTo('SecondaryMarketBuy')} style={styles.action} />
              <FormButton
                title="Jual Saham"
                onPress={() => navigateTo('SecondaryMarketSell')}
                style={[styles.action, styles.sell]}
              />
            </View>
          </>
        )}
      </View>
      <CancelOrderDialog
        visible={page.cancelOrderId !== undefined}
        onConfirm={handleCancelOrder}
        onDismiss={closeCancelDialog}
      />
    </ScreenContainer>
  );
}

/**
 * Later entries of a style array win: tabSelected has to follow tab, and sell has to follow
 * action, for their colours to take effect.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.l },
  header: { borderWidth: 1, borderColor: colors.cardBorder, borderRadius: 10, padding: spacing.m, marginBottom: spacing.l },
  tabs: { flexDirection: 'row', marginBottom: spacing.m },
  tab: { flex: 1, paddingVertical: spacing.cozy, borderRadius: 8, backgroundColor: colors.greyEE, alignItems: 'center', marginHorizontal: spacing.xs },
  tabSelected: { backgroundColor: colors.brandGreen },
  tabText: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.inactive },
  tabTextSelected: { color: colors.white },
  holding: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xl },
  holdingLabel: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text, marginRight: spacing.m },
  holdingBox: { flex: 1, backgroundColor: colors.greyF2, borderRadius: 8, paddingVertical: spacing.cozy, paddingHorizontal: spacing.m },
  holdingValue: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.textBody },
  actions: { flexDirection: 'row', marginTop: spacing.xxl },
  action: { flex: 1, marginHorizontal: spacing.xs },
  sell: { backgroundColor: colors.sellRed },
});
