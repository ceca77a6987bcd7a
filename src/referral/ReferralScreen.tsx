import { Image, StyleSheet, View } from 'react-native';

import { LoadView } from '../common/LoadView';
import { ScreenContainer } from '../common/ScreenContainer';
import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../common/theme';
import { FriendCard } from './FriendCard';
import { useReferredFriends } from './useReferredFriends';

function EmptyFriends() {
  const layout = useLayoutSize();
  return (
    <View style={styles.empty}>
      <Image
        source={require('../assets/program_referral_empty_ill.png')}
        style={{ width: layout.width(0.6), height: layout.width(0.48) }}
        resizeMode="contain"
      />
      <Text style={styles.emptyTitle}>Daftar Teman Kosong!</Text>
      <Text style={styles.emptyText}>
        Undang teman Anda bergabung menggunakan kode referral dan dapatkan keuntungan dari Kelvara.
      </Text>
    </View>
  );
}

/** Route "Referral": the friends who joined with the user's code and how far each has come. */
export function ReferralScreen() {
  const load = useReferredFriends();
  const layout = useLayoutSize();
  return (
    <LoadView load={load}>
      {(referralUsers) => (
        <ScreenContainer>
          {referralUsers.length === 0 ? (
            <EmptyFriends />
          ) : (
            <View style={styles.list}>
              {referralUsers.map((friend, index) => (
                <FriendCard key={index} friend={friend} width={layout.width(0.9)} />
              ))}
            </View>
          )}
        </ScreenContainer>
      )}
    </LoadView>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: spacing.xl },
  empty: { alignItems: 'center', paddingHorizontal: spacing.xxxl, paddingTop: spacing.huge },
  emptyTitle: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text, marginTop: spacing.l },
  emptyText: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.textMuted, textAlign: 'center', marginTop: spacing.s, lineHeight: 18 },
});
