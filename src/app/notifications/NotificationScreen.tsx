import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { NotificationItem, readNotifications } from '../../api/notifications';
import { LoadingView } from '../../common/LoadingView';
import { ScreenContainer } from '../../common/ScreenContainer';
import { readUid } from '../../common/session';
import { Text } from '../../common/Text';
import { colors, fonts, useLayoutSize } from '../../common/theme';
import { openRoute } from '../../navigation/navigationRef';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** A row's time stamp: local "HH:MM | DD/MM/YYYY". */
export function formatDate(value: string | number | Date): string {
  const date = new Date(value);
  const time = `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  return `${time} | ${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** Where a tapped notification leads: its verification to the verification hub, a transaction to the portfolio. */
export function navigateController(type: string): void {
  if (type === 'verification') openRoute('VerificationStatus');
  else if (type === 'transaction') openRoute('Portfolio');
}

/** The signed-in user's notifications, newest first, read once when the screen opens. */
export function NotificationScreen() {
  const layout = useLayoutSize();
  const [loading, setLoading] = useState(true);
  const [datas, setDatas] = useState<NotificationItem[]>([]);

  useEffect(() => {
    let current = true;
    (async () => {
      const uid = await readUid();
      const answer = await readNotifications(uid);
      if (!current) return;
      if (answer.ok && answer.data.length > 0) setDatas([...answer.data].reverse());
      setLoading(false);
    })();
    return () => {
      current = false;
    };
  }, []);

  if (loading) return <LoadingView />;

  if (datas.length === 0) {
    return (
      <View style={styles.empty}>
        <Image source={require('../../assets/no_notification.png')} style={styles.emptyPicture} resizeMode="contain" />
        <Text style={styles.emptyText}>Belum ada notifikasi</Text>
      </View>
    );
  }

  const iconSize = layout.width(18 / 360);
  return (
    <ScreenContainer>
      <View style={{ marginHorizontal: layout.width(13 / 360) }}>
        {datas.map((item, index) => (
          <Pressable
            key={index}
            onPress={() => navigateController(item.type)}
            style={[
              styles.row,
              { width: layout.width(334 / 360), height: layout.height(70 / 640), marginTop: layout.height(7 / 640) },
            ]}
          >
            <Image
              source={require('../../assets/verified.png')}
              style={{ width: iconSize, height: iconSize, marginRight: 10 }}
              resizeMode="contain"
            />
            <View style={styles.texts}>
              <Text style={styles.time}>{formatDate(item.createdAt)}</Text>
              <Text style={styles.message} numberOfLines={3}>
                {item.message}
              </Text>
            </View>
          </Pressable>
        ))}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.greyF5,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  texts: { flex: 1 },
  time: { fontFamily: fonts.book, fontSize: 10, textAlign: 'right', color: colors.textMuted },
  message: { fontFamily: fonts.medium, fontSize: 12, color: colors.text },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  emptyPicture: { width: '80%', height: '80%' },
  emptyText: { color: colors.brandGreen, fontSize: 20, textAlign: 'center', fontFamily: fonts.medium },
});
