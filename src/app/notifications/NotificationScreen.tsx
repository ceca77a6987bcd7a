import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { NotificationItem, readNotifications } from '../../api/notifications';
import { LoadingView } from '../../common/LoadingView';
import { BRAND_GREEN } from '../../common/mainStyles';
import { ScreenContainer } from '../../common/ScreenContainer';
import { readUid } from '../../common/session';
import { Text } from '../../common/Text';
import { openRoute } from '../navigation/navigationRef';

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
  const { width, height } = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  const [datas, setDatas] = useState<NotificationItem[]>([]);

  useEffect(() => {
    let current = true;
    (async () => {
      const uid = await readUid();
      const answer = await readNotifications(uid);
      if (!current) return;
      const list = answer.answered ? answer.body.data : undefined;
      if (Array.isArray(list) && list.length > 0) setDatas([...list].reverse());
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

  const iconSize = (18 / 360) * width;
  return (
    <ScreenContainer>
      <View style={{ marginHorizontal: (13 / 360) * width }}>
        {datas.map((item, index) => (
          <Pressable
            key={index}
            onPress={() => navigateController(item.type)}
            style={[styles.row, { width: (334 / 360) * width, height: (70 / 640) * height, marginTop: (7 / 640) * height }]}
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
    backgroundColor: '#F5F5F5',
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  texts: { flex: 1 },
  time: { fontFamily: 'GothamRounded_Book', fontSize: 10, textAlign: 'right', color: '#6B6B6B' },
  message: { fontFamily: 'GothamRounded_Medium', fontSize: 12, color: '#333333' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  emptyPicture: { width: '80%', height: '80%' },
  emptyText: { color: BRAND_GREEN, fontSize: 20, textAlign: 'center', fontFamily: 'GothamRounded_Medium' },
});
