import type { ReferralRewardRow } from '@kelvara/contract';
import { Image, StyleSheet, View } from 'react-native';

import { helpers } from '../common/helpers';
import { LoadView } from '../common/LoadView';
import { ScreenContainer } from '../common/ScreenContainer';
import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../common/theme';
import { friendName } from './friendName';
import { historyTime } from './historyTime';
import { useRewardHistory } from './useRewardHistory';

/** A row is listed only with all its fields present and none of them zero or empty. */
export function isListedReward(row: Partial<ReferralRewardRow>): row is ReferralRewardRow {
  return Boolean(row.createdAt && row.amount && row.user_name && row.asset_name && row.reward_amount);
}

function RewardCard({ row, width }: { row: ReferralRewardRow; width: number }) {
  return (
    <View style={[styles.card, { width }]} testID="reward-card">
      <View style={styles.left}>
        <Text style={styles.detail}>{friendName(row.user_name)}</Text>
        <Text style={styles.detail}>{row.asset_name}</Text>
        <Text style={styles.detail}>{helpers.formatCurrency(row.amount)}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.reward}>{`+ ${helpers.formatCurrency(row.reward_amount)}`}</Text>
        <View style={styles.timeRow}>
          <Image source={require('../assets/activity_time.png')} style={styles.clock} />
          <Text style={styles.time}>{historyTime(row.createdAt)}</Text>
        </View>
      </View>
    </View>
  );
}

/** Route "ReferralHistory": the commissions earned on friends' purchases, newest first. */
export function ReferralHistoryScreen() {
  const load = useRewardHistory();
  const layout = useLayoutSize();
  return (
    <LoadView load={load}>
      {({ summary }) => (
        <ScreenContainer>
          <View style={styles.list}>
            {(summary?.data ?? []).filter(isListedReward).map((row, index) => (
              <RewardCard key={index} row={row} width={layout.width(0.9)} />
            ))}
          </View>
        </ScreenContainer>
      )}
    </LoadView>
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'center', paddingBottom: spacing.xl },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    padding: spacing.roomy,
    marginTop: spacing.m,
  },
  left: { flex: 1, gap: spacing.hairline },
  detail: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.text },
  right: { alignItems: 'flex-end', justifyContent: 'space-between' },
  reward: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.brandGreen },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.s },
  clock: { width: 12, height: 12 },
  time: { fontFamily: fonts.book, fontSize: textSizes.fine, color: colors.textFaint },
});
