import { REFERRAL_PROGRESS_STEPS, type ReferredFriend } from '@kelvara/contract';
import { Fragment } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { helpers } from '../common/helpers';
import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes } from '../common/theme';
import { friendName } from './friendName';
import { StepState, stepStates } from './stepStates';

const verifiedBadge = require('../assets/verified.png');

function StepIndicator({ progress }: { progress: string }) {
  const states = stepStates(progress);
  return (
    <View testID="step-indicator">
      <View style={styles.track}>
        {REFERRAL_PROGRESS_STEPS.map((step, index) => (
          <Fragment key={step}>
            {index > 0 && <View style={styles.separator} />}
            <View style={[styles.circle, states[index] === 'finished' && styles.finishedCircle]} testID={`step-${step}-${states[index]}`}>
              {states[index] === 'finished' && <Image source={verifiedBadge} style={styles.badge} testID="step-badge" />}
            </View>
          </Fragment>
        ))}
      </View>
      <View style={styles.labels}>
        {REFERRAL_PROGRESS_STEPS.map((step, index) => (
          <Text key={step} style={[styles.label, labelColour(states[index])]}>
            {step}
          </Text>
        ))}
      </View>
    </View>
  );
}

const labelColour = (state: StepState) => (state === 'finished' ? styles.finishedLabel : styles.openLabel);

/** One friend: the steps reached before the first investment, then the date of it and the total invested. */
export function FriendCard({ friend, width }: { friend: Partial<ReferredFriend>; width: number }) {
  const name = friendName(friend.name);
  const invested = friend.totalInvestments;
  if (typeof invested === 'number' && invested <= 0) {
    return (
      <View style={[styles.card, { width }]} testID="friend-progress-card">
        <Text style={styles.name}>{name}</Text>
        <StepIndicator progress={friend.progress ?? ''} />
      </View>
    );
  }
  return (
    <View style={[styles.card, { width }]} testID="friend-invested-card">
      <View style={styles.nameRow}>
        <Text style={styles.name}>{name}</Text>
        <Image source={verifiedBadge} style={styles.nameBadge} />
      </View>
      <View style={styles.figureRow}>
        <Text style={styles.caption}>Tanggal Daftar</Text>
        <Text style={styles.value}>{friend.firstInvestmentDate ? helpers.formatReadableDate(friend.firstInvestmentDate) : '-'}</Text>
      </View>
      <View style={styles.figureRow}>
        <Text style={styles.caption}>Total Investasi</Text>
        <Text style={styles.value}>{helpers.formatCurrency(invested)}</Text>
      </View>
    </View>
  );
}

const CIRCLE = 16;

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    padding: spacing.roomy,
    marginTop: spacing.m,
  },
  name: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text, marginBottom: spacing.cozy },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  nameBadge: { width: 18, height: 18 },
  track: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xl },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 1,
    borderColor: colors.fieldGrey,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  finishedCircle: { backgroundColor: colors.brandGreen, borderColor: colors.brandGreen },
  badge: { width: CIRCLE, height: CIRCLE },
  separator: { flex: 1, height: 1, backgroundColor: colors.fieldGrey },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.snug },
  label: { fontFamily: fonts.book, fontSize: textSizes.caption, width: 56, textAlign: 'center' },
  finishedLabel: { color: colors.brandGreen },
  openLabel: { color: colors.textDark },
  figureRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xs },
  caption: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.textMuted },
  value: { fontFamily: fonts.medium, fontSize: textSizes.caption, color: colors.text },
});
