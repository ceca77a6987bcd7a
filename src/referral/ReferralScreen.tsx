import { Image, StyleSheet, View } from 'react-native';

import { LoadView } from '../common/LoadView';
import { ScreenContainer } from '../common/ScreenContainer';
import { Text } from '../common/Text';
import { colors, fonts, useLayoutSize } from '../common/theme';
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
  list: { paddingBottom: 20 },
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 40 },
  emptyTitle: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, marginTop: 16 },
  emptyText: { fontFamily: fonts.book, fontSize: 12, color: colors.textMuted, textAlign: 'center', marginTop: 8, lineHeight: 18 },
});
