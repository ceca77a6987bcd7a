import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VerificationPrompt } from '../../common/guest/VerificationPrompt';
import { FormButton } from '../../common/FormButton';
import { helpers } from '../../common/helpers';
import { LoadView } from '../../common/LoadView';
import { ScreenContainer } from '../../common/ScreenContainer';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';
import { openRoute } from '../../navigation/navigationRef';
import { isLimitExempt } from '../records';
import { DepositFigures } from './DepositFigures';
import { PortfolioRows, PortfolioTab, TAB_TITLES } from './PortfolioRows';
import { type PortfolioState, usePortfolio } from './usePortfolio';

function ActionButton({ title, onPress, light = false }: { title: string; onPress: () => void; light?: boolean }) {
  return (
    <FormButton
      title={title}
      onPress={onPress}
      shape="box"
      style={[styles.action, light && styles.lightAction]}
      textStyle={styles.actionText}
    />
  );
}

/** The "Portfolio" tab of a signed-in user: balance, yearly deposits, wallet actions, holdings and ledger. */
export function PortfolioScreen() {
  const load = usePortfolio();
  // The selected tab outlives the loading view of each reload.
  const [tab, setTab] = useState<PortfolioTab>(0);
  return (
    <LoadView load={load}>
      {(state) => <PortfolioPage state={state} onRefresh={load.refresh} tab={tab} setTab={setTab} />}
    </LoadView>
  );
}

interface PortfolioPageProps {
  state: PortfolioState;
  onRefresh: () => void;
  tab: PortfolioTab;
  setTab: (tab: PortfolioTab) => void;
}

function PortfolioPage({ state, onRefresh, tab, setTab }: PortfolioPageProps) {
  if (state.incompleteData || state.unverifiedData) return <VerificationPrompt />;

  return (
    <ScreenContainer refreshable onRefresh={onRefresh}>
      <View style={styles.page}>
        <View style={styles.balanceCard}>
          <Text style={styles.caption}>Saldo</Text>
          <Text style={styles.balance} testID="portfolio-balance">
            {state.userBalance === 0 ? 'Rp. 0' : helpers.formatCurrency(state.userBalance)}
          </Text>
        </View>
        {!isLimitExempt(state.bursa_efek_flag) && (
          <DepositFigures totalAmount={state.totalAmount} limit={state.yearly_income} />
        )}
        <View style={styles.buttons}>
          <ActionButton title="Deposit" light onPress={() => openRoute('DepositMethod')} />
        </View>
        <View style={styles.buttons}>
          <ActionButton title="Withdraw" onPress={() => openRoute('Withdraw')} />
          <View style={styles.gap} />
          <ActionButton title="Riwayat" onPress={() => openRoute('History')} />
        </View>
        <View style={styles.tabs} role="tablist">
          {TAB_TITLES.map((title, place) => {
            const selected = place === tab;
            return (
              <Pressable
                key={title}
                onPress={() => setTab(place as PortfolioTab)}
                style={[styles.tab, { backgroundColor: selected ? colors.brandGreen : colors.greyEE }]}
                role="tab"
                aria-selected={selected}
              >
                <Text style={[styles.tabText, { color: selected ? colors.white : colors.black }]}>{title}</Text>
              </Pressable>
            );
          })}
        </View>
        <PortfolioRows
          tab={tab}
          assetsOwned={state.assetsOwned}
          dividenTransactions={state.dividenTransactions}
          assetTransactions={state.assetTransactions}
        />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.l },
  balanceCard: {
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: 10,
    padding: spacing.roomy,
    marginBottom: spacing.roomy,
    backgroundColor: colors.white,
  },
  caption: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.textFaint, marginBottom: spacing.xs },
  balance: { fontFamily: fonts.bold, fontSize: textSizes.figure, color: colors.brandGreen },
  buttons: { flexDirection: 'row', marginBottom: spacing.cozy },
  gap: { width: 10 },
  action: { flex: 1 },
  lightAction: { backgroundColor: colors.brandGreenSoft },
  actionText: { fontSize: textSizes.label },
  tabs: { flexDirection: 'row', marginTop: spacing.snug, marginBottom: spacing.m, borderRadius: 8, overflow: 'hidden' },
  tab: { flex: 1, paddingVertical: spacing.cozy, alignItems: 'center' },
  tabText: { fontFamily: fonts.medium, fontSize: textSizes.small },
});
