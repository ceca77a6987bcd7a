import { Image, Pressable, StyleSheet, View } from 'react-native';

import { NotificationItem, readNotifications } from '../../api/notifications';
import type { ApiResult } from '../../common/apiResult';
import { LoadView } from '../../common/LoadView';
import { ScreenContainer } from '../../common/ScreenContainer';
import { readUid } from '../../common/session';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../../common/theme';
import { useLoad } from '../../common/useLoad';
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

/** The notifications newest first; a list that cannot be read shows as an empty one. */
async function loadNotifications(): Promise<ApiResult<NotificationItem[]>> {
  const answer = await readNotifications(await readUid());
  return { ok: true, data: answer.ok ? [...answer.data].reverse() : [] };
}

function NoNotifications() {
  return (
    <View style={styles.empty}>
      <Image source={require('../../assets/no_notification.png')} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyText}>Belum ada notifikasi</Text>
    </View>
  );
}

/** The signed-in user's notifications, newest first, read once when the screen opens. */
export function NotificationScreen() {
  return (
    <LoadView load={useLoad(loadNotifications)} isEmpty={(list) => list.length === 0} empty={<NoNotifications />}>
      {(list) => <NotificationList datas={list} />}
    </LoadView>
  );
}

function NotificationList({ datas }: { datas: NotificationItem[] }) {
  const layout = useLayoutSize();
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
              style={{ width: iconSize, height: iconSize, marginRight: spacing.cozy }}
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
    paddingHorizontal: spacing.m,
  },
  texts: { flex: 1 },
  time: { fontFamily: fonts.book, fontSize: textSizes.tiny, textAlign: 'right', color: colors.textMuted },
  message: { fontFamily: fonts.medium, fontSize: textSizes.caption, color: colors.text },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  emptyPicture: { width: '80%', height: '80%' },
  emptyText: { color: colors.brandGreen, fontSize: textSizes.headline, textAlign: 'center', fontFamily: fonts.medium },
});
