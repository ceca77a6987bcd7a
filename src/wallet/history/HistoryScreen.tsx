import { Image, StyleSheet, View } from 'react-native';

import { helpers } from '../../common/helpers';
import { LoadView } from '../../common/LoadView';
import { ScreenContainer } from '../../common/ScreenContainer';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';
import type { ClassifiedTransaction } from '../records';
import { useWalletHistory } from './useWalletHistory';

function HistoryCard({ row }: { row: ClassifiedTransaction }) {
  const withdrawal = row.action_type === 'Withdraw';
  return (
    <View style={styles.card} testID="history-card">
      <Image
        source={withdrawal ? require('../../assets/withdraw.png') : require('../../assets/top-up.png')}
        style={styles.picture}
        resizeMode="contain"
      />
      <View style={styles.body}>
        <Text style={styles.title}>{withdrawal ? 'Withdraw' : 'Deposit'}</Text>
        <Text style={[styles.amount, { color: withdrawal ? colors.overLimitRed : colors.brandGreen }]}>
          {`${withdrawal ? '- ' : '+ '}${helpers.formatCurrency(row.amount)}`}
        </Text>
        <Text style={styles.orderId}>{row.order_id}</Text>
      </View>
      <View style={styles.time}>
        <Image source={require('../../assets/activity_time.png')} style={styles.clock} resizeMode="contain" />
        <Text style={styles.timeText}>{row.createdAt}</Text>
      </View>
    </View>
  );
}

/** Route "History": the wallet's settled top-ups and paid-out withdrawals. */
export function HistoryScreen() {
  return (
    <LoadView load={useWalletHistory()}>
      {(walletTransactions) => (
        <ScreenContainer>
          <View style={styles.page}>
            {walletTransactions.length === 0 ? (
              <Text style={styles.empty}>No Data</Text>
            ) : (
              walletTransactions.map((row) => <HistoryCard key={row.order_id} row={row} />)
            )}
          </View>
        </ScreenContainer>
      )}
    </LoadView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.l },
  empty: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.textMuted, textAlign: 'center', marginTop: spacing.huge },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: 10,
    padding: spacing.m,
    marginBottom: spacing.cozy,
    backgroundColor: colors.white,
  },
  picture: { width: 40, height: 40, marginRight: spacing.m },
  body: { flex: 1 },
  title: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text },
  amount: { fontFamily: fonts.medium, fontSize: textSizes.body, marginVertical: spacing.hairline },
  orderId: { fontFamily: fonts.book, fontSize: textSizes.tiny, fontStyle: 'italic', color: colors.textFaint },
  time: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  clock: { width: 12, height: 12, marginRight: spacing.xs },
  timeText: { fontFamily: fonts.book, fontSize: textSizes.tiny, color: colors.textFaint },
});
