import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { readUnreadCount } from '../../api/notifications';
import type { ApiResult } from '../../common/apiResult';
import { readUid } from '../../common/session';
import { Text } from '../../common/Text';
import { colors, textSizes, useLayoutSize } from '../../common/theme';
import { useLoad } from '../../common/useLoad';
import { openRoute } from '../../navigation/navigationRef';
import { useLoggedIn } from '../navigation/LoggedInContext';
import { unreadBadgeCount } from './unreadCount';

interface HeaderIconsData {
  unreadCount: string;
  uid: string;
}

/** The signed-in user and their unread count; a count that could not be read shows no badge. */
async function loadHeaderIcons(): Promise<ApiResult<HeaderIconsData>> {
  const uid = await readUid();
  if (!uid) return { ok: true, data: { unreadCount: '0', uid: '' } };
  const answer = await readUnreadCount(uid);
  return { ok: true, data: { unreadCount: answer.ok ? unreadBadgeCount(answer.data) : '0', uid } };
}

/** The referral shortcut and the notification bell of a signed-in user, at the right of the tab header. */
export function HeaderIcons() {
  const loggedIn = useLoggedIn();
  const layout = useLayoutSize();
  // Read afresh when the signed-in state changes, so a user who has just signed up gets the icons.
  const { data } = useLoad(loadHeaderIcons, { reloadKey: loggedIn });
  // The read whose badge the user has seen by opening the referral hub or the notification list.
  const [seen, setSeen] = useState<HeaderIconsData>();

  if (!data?.uid) return null;
  const unreadCount = seen === data ? '0' : data.unreadCount;

  const goToReferral = () => {
    setSeen(data);
    openRoute('ReferralMain');
  };
  const goToNotification = () => {
    setSeen(data);
    openRoute('Notification');
  };

  const bellSize = layout.width(31.89 / 360);
  const badgeSize = layout.width(14 / 360);
  return (
    <View style={styles.row}>
      <Pressable
        onPress={goToReferral}
        role="button"
        aria-label="Program Referral"
        style={{ marginRight: layout.width(5 / 360) }}
      >
        <Image
          source={require('../../assets/referral_link.png')}
          style={{ width: bellSize, height: layout.width(18.25 / 360) }}
          resizeMode="contain"
        />
      </Pressable>
      <Pressable
        onPress={goToNotification}
        role="button"
        aria-label={unreadCount === '0' ? 'Notifikasi' : `Notifikasi, ${unreadCount} belum dibaca`}
        style={{ marginRight: layout.width(10 / 360) }}
      >
        <Image source={require('../../assets/bell.png')} style={{ width: bellSize, height: bellSize }} resizeMode="contain" />
        {unreadCount !== '0' && (
          <View
            style={[styles.badge, { width: badgeSize, height: badgeSize, borderRadius: badgeSize / 2 }]}
            testID="unread-badge"
          >
            <Text style={styles.badgeText}>{unreadCount}</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: textSizes.badge },
});
