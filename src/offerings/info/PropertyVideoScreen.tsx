import { lazy, Suspense } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { LoadingView } from '../../common/LoadingView';
import { LoadView } from '../../common/LoadView';
import { ScreenContainer } from '../../common/ScreenContainer';
import { Text } from '../../common/Text';
import { colors, fonts, textSizes, useLayoutSize } from '../../common/theme';
import { usePropertyVideos } from './usePropertyVideos';

const VideoList = lazy(() => import('./VideoList'));

/** The offering's promotional videos, each in its embedded player. */
export function PropertyVideoScreen() {
  const load = usePropertyVideos();
  const layout = useLayoutSize();
  return (
    <LoadView load={load}>
      {(videos) => (
        <ScreenContainer>
          {videos.length === 0 ? (
            <View style={styles.empty}>
              <Image
                source={require('../../assets/no_notification.png')}
                style={{ width: layout.width(), height: layout.height(0.5) }}
                resizeMode="contain"
              />
              <Text style={styles.emptyText}>Belum ada video baru</Text>
            </View>
          ) : (
            <Suspense fallback={<LoadingView />}>
              <VideoList videos={videos} />
            </Suspense>
          )}
        </ScreenContainer>
      )}
    </LoadView>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center' },
  emptyText: { fontFamily: fonts.book, color: colors.brandGreen, fontSize: textSizes.title, textAlign: 'center' },
});
