import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { readUnreadCount } from '../../api/notifications';
import { BRAND_GREEN } from '../../common/mainStyles';
import { readUid } from '../../common/session';
import { Text } from '../../common/Text';
import { useLoggedIn } from '../navigation/LoggedInContext';
import { openRoute } from '../navigation/navigationRef';
import { unreadBadgeCount } from './unreadCount';

interface HeaderIconsState {
  unreadCount: string;
  uid: string;
}

/** The referral shortcut and the notification bell of a signed-in user, at the right of the tab header. */
export function HeaderIcons() {
  const loggedIn = useLoggedIn();
  const { width } = useWindowDimensions();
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
      const unreadCount = answer.answered ? unreadBadgeCount(answer.body.data) : '0';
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

  const bellSize = (31.89 / 360) * width;
  const badgeSize = (14 / 360) * width;
  return (
    <View style={styles.row}>
      <Pressable onPress={goToReferral} role="button" aria-label="Program Referral" style={{ marginRight: (5 / 360) * width }}>
        <Image
          source={require('../../assets/referral_link.png')}
          style={{ width: bellSize, height: (18.25 / 360) * width }}
          resizeMode="contain"
        />
      </Pressable>
      <Pressable onPress={goToNotification} role="button" aria-label="Notifikasi" style={{ marginRight: (10 / 360) * width }}>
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
    backgroundColor: BRAND_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 8 },
});
