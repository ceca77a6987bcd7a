import { Image, ImageSourcePropType, Linking, Pressable, StyleSheet, View } from 'react-native';

import { logout } from '../api/account';
import { getConfig } from '../common/config';
import { LoadView } from '../common/LoadView';
import { ScreenContainer } from '../common/ScreenContainer';
import { readUid, removeSession } from '../common/session';
import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes } from '../common/theme';
import { useChatOpener } from '../common/useChatOpener';
import { useSingleFlight } from '../common/useSingleFlight';
import { openRoute, RouteName } from '../navigation/navigationRef';
import { useRootCallbacks } from '../navigation/RootCallbacks';
import { chat } from '../platform/chat';
import { useProfileUser } from './useProfileUser';
import { isIdentityVerified } from './userRecord';

interface MenuRow {
  label: string;
  picture: ImageSourcePropType;
  onPress: () => void;
}

/** The account menu of a signed-in user. */
export function ProfileScreen() {
  const { refresh } = useRootCallbacks();
  const { session, user } = useProfileUser();
  const { showChat, chatElement } = useChatOpener();

  const handleNavigate = (route: RouteName) => openRoute(route);

  const handleLogout = useSingleFlight(async () => {
    const uid = await readUid();
    await logout(uid);
    await removeSession();
    chat.resetSession();
    refresh();
  });

  const openLink = (url: string) => {
    Linking.openURL(url).catch((error: unknown) => console.warn('link could not be opened', error));
  };

  const groups: MenuRow[][] = [
    [
      { label: 'Data Pribadi', picture: require('../assets/reading_open_book.png'), onPress: () => handleNavigate('UserData') },
      { label: 'Pengaturan', picture: require('../assets/options_gear.png'), onPress: () => handleNavigate('Settings') },
      {
        label: 'Verifikasi Akun',
        picture: require('../assets/group_6769.png'),
        onPress: () => handleNavigate('VerificationStatus'),
      },
      {
        label: 'Kode Referral',
        picture: require('../assets/referral_ic.png'),
        onPress: () => handleNavigate(isIdentityVerified(user) ? 'ReferralMain' : 'VerificationStatus'),
      },
    ],
    [
      { label: 'Hubungi Kami', picture: require('../assets/chat-512.png'), onPress: showChat },
      {
        label: 'Komunitas Telegram',
        picture: require('../assets/path_2020.png'),
        onPress: () => openLink(getConfig().communityGroupURL),
      },
      {
        label: 'Berikan Ulasan',
        picture: require('../assets/star_shape_favorite.png'),
        onPress: () => openLink(getConfig().storePageURL),
      },
    ],
    [{ label: 'Keluar', picture: require('../assets/uploading_file.png'), onPress: handleLogout }],
  ];

  return (
    <LoadView load={session}>
      {() => (
        <ScreenContainer>
          <View style={styles.page}>
            {groups.map((rows, groupIndex) => (
              <View key={groupIndex} style={styles.group}>
                {rows.map((row) => (
                  <Pressable key={row.label} role="button" aria-label={row.label} onPress={row.onPress} style={styles.row}>
                    <Image source={row.picture} style={styles.icon} resizeMode="contain" />
                    <Text style={styles.label}>{row.label}</Text>
                  </Pressable>
                ))}
              </View>
            ))}
          </View>
          {chatElement}
        </ScreenContainer>
      )}
    </LoadView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.l, paddingTop: spacing.l },
  group: { backgroundColor: colors.greyF3, borderRadius: 10, paddingVertical: spacing.xs, marginBottom: spacing.l },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.m, paddingHorizontal: spacing.l },
  icon: { width: 24, height: 24, marginRight: spacing.l },
  label: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text },
});
