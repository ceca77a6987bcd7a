import type { User } from '@kelvara/contract';
import { Image, StyleSheet, View } from 'react-native';

import { LoadView } from '../../common/LoadView';
import { mainStyles } from '../../common/mainStyles';
import { ScreenContainer } from '../../common/ScreenContainer';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../../common/theme';
import { useUserPictureSource } from '../userPicture';
import { userDataFields, userDataPhotos, userDataValue } from './userDataFields';
import { useUserData } from './useUserData';

function PhotoFrame({ caption, path, size }: { caption: string; path: string | null | undefined; size: number }) {
  const source = useUserPictureSource(path);
  return (
    <View style={styles.photo}>
      <View style={[mainStyles.photoFrame, styles.frame, { width: size, height: size }]}>
        {source && <Image source={source} style={styles.picture} resizeMode="cover" aria-label={caption} />}
      </View>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

function Sheet({ user }: { user: User }) {
  const layout = useLayoutSize();
  return (
    <View style={styles.page}>
      <View style={styles.panel}>
        {userDataFields.map(({ label, field }, index) => (
          <View key={field} testID={`user-data-${field}`} style={[styles.row, index % 2 === 1 && styles.rowGrey]}>
            <Text style={[styles.cell, { width: layout.width(1 / 3) }]}>{label}</Text>
            <Text style={[styles.cell, styles.value]}>{userDataValue(user, field)}</Text>
          </View>
        ))}
      </View>
      <View style={styles.photos}>
        {userDataPhotos.map(({ caption, field }) => (
          <PhotoFrame key={field} caption={caption} path={user[field]} size={layout.width(104 / 360)} />
        ))}
      </View>
    </View>
  );
}

/** The read-only sheet of the user's personal and investor data, with the stored photos. */
export function UserDataScreen() {
  return (
    <LoadView load={useUserData()}>
      {({ user }) => (
        <ScreenContainer>
          {user ? (
            <Sheet user={user} />
          ) : (
            <Text style={styles.unavailable}>Data pribadi tidak dapat dimuat. Silahkan coba lagi nanti.</Text>
          )}
        </ScreenContainer>
      )}
    </LoadView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.l, paddingTop: spacing.l, paddingBottom: spacing.xxl },
  panel: { backgroundColor: colors.greyE8, borderRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', backgroundColor: colors.white },
  rowGrey: { backgroundColor: colors.greyE8 },
  cell: { fontFamily: fonts.medium, fontSize: textSizes.caption, color: colors.text, paddingVertical: spacing.cozy, paddingHorizontal: spacing.m },
  value: { flex: 1 },
  photos: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xl },
  photo: { alignItems: 'center' },
  frame: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  caption: { fontFamily: fonts.medium, fontSize: textSizes.caption, color: colors.text, marginTop: spacing.snug, textAlign: 'center' },
  unavailable: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.textMuted, textAlign: 'center', padding: spacing.xxl },
});
