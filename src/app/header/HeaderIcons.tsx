import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { readUnreadCount } from '../../api/notifications';
import { readUid } from '../../common/session';
import { Text } from '../../common/Text';
import { colors, useLayoutSize } from '../../common/theme';
import { openRoute } from '../../navigation/navigationRef';
import { useLoggedIn } from '../navigation/LoggedInContext';
import { unreadBadgeCount } from './unreadCount';

interface HeaderIconsState {
  unreadCount: string;
  uid: string;
}

/** The referral shortcut and the notification bell of a signed-in user, at the right of the tab header. */
export function HeaderIcons() {
  const loggedIn = useLoggedIn();
  const layout = useLayoutSize();
  const [state, setState] = useState<HeaderIconsState>({ unreadCount: '0', uid: '' });

  // Read afresh when the signed-in state changes, so a user who has just signed up gets the icons.
  useEffect(() => {
    let current = true;
    (async () => {
      const uid = await readUid();
      if (!uid) {
        if (current) setState({ unreadCount: '0', uid: '' });
        return;
      }
      const answer = await readUnreadCount(uid);
      const unreadCount = answer.ok ? unreadBadgeCount(answer.data) : '0';
      if (current) setState({ unreadCount, uid });
    })();
    return () => {
      current = false;
    };
  }, [loggedIn]);

  if (!state.uid) return null;

  const goToReferral = () => {
    setState((previous) => ({ ...previous, unreadCount: '0' }));
    openRoute('ReferralMain');
  };
  const goToNotification = () => {
    setState((previous) => ({ ...previous, unreadCount: '0' }));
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
        aria-label={state.unreadCount === '0' ? 'Notifikasi' : `Notifikasi, ${state.unreadCount} belum dibaca`}
        style={{ marginRight: layout.width(10 / 360) }}
      >
        <Image source={require('../../assets/bell.png')} style={{ width: bellSize, height: bellSize }} resizeMode="contain" />
        {state.unreadCount !== '0' && (
          <View
            style={[styles.badge, { width: badgeSize, height: badgeSize, borderRadius: badgeSize / 2 }]}
            testID="unread-badge"
          >
            <Text style={styles.badgeText}>{state.unreadCount}</Text>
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
  badgeText: { color: colors.white, fontSize: 8 },
});
