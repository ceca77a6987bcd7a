import { lazy, Suspense, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { assetFileUrl } from '../../api/files';
import { LoadingView } from '../../common/LoadingView';
import { LoadView } from '../../common/LoadView';
import { mainStyles } from '../../common/mainStyles';
import { ScreenContainer } from '../../common/ScreenContainer';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';
import { FileRow } from './FileRow';
import { shownDate } from './timelineRows';
import { ShownEntry, useTimelineEntry } from './useTimelineEntry';

const TimelineVideo = lazy(() => import('./TimelineVideo'));

function renderTimelineImages(entry: ShownEntry, index: number) {
  const image = entry.images[index];
  if (image === undefined) return null;
  return (
    <Image
      source={{ uri: assetFileUrl(entry.assetName, image) }}
      style={styles.largePicture}
      resizeMode="cover"
      testID="timeline-picture"
      aria-label={image}
    />
  );
}

function renderMiniImages(entry: ShownEntry, image: string, position: number, shown: number, miniPressed: (at: number) => void) {
  return (
    <Pressable
      key={`${position}-${image}`}
      role="button"
      aria-label={`Gambar ${position + 1}`}
      aria-selected={position === shown}
      onPress={() => miniPressed(position)}
      style={[styles.thumbnail, position === shown && styles.thumbnailShown]}
    >
      <Image source={{ uri: assetFileUrl(entry.assetName, image) }} style={styles.thumbnailPicture} resizeMode="cover" />
    </Pressable>
  );
}

/** One news entry in full: its pictures, text, first video and documents. */
export function TimelineScreen() {
  return <LoadView load={useTimelineEntry()}>{(entry) => <TimelineEntryPage entry={entry} />}</LoadView>;
}

function TimelineEntryPage({ entry }: { entry: ShownEntry }) {
  const [index, setIndex] = useState(0);
  const video = entry.videos[0];
  return (
    <ScreenContainer>
      <View style={styles.page}>
        <View style={styles.card}>
          {renderTimelineImages(entry, index)}
          <View style={styles.thumbnails}>
            {entry.images.map((image, position) => renderMiniImages(entry, image, position, index, setIndex))}
          </View>
          <Text style={[mainStyles.greenTitleText, styles.title]}>{entry.title ?? 'no data'}</Text>
          {entry.bodyText !== undefined && <Text style={styles.body}>{entry.bodyText}</Text>}
          <Text style={styles.date}>{shownDate(entry.date) ?? 'no data'}</Text>
        </View>
        {video !== undefined && (
          <View style={styles.card}>
            <Suspense fallback={<LoadingView />}>
              <TimelineVideo url={assetFileUrl(entry.assetName, video)} />
            </Suspense>
          </View>
        )}
        {entry.pdfs.map((fileName, position) => (
          <FileRow key={`${position}-${fileName}`} assetName={entry.assetName} fileName={fileName} glyph="download" />
        ))}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  page: { marginHorizontal: 13, paddingBottom: spacing.m },
  card: { backgroundColor: colors.greyF2, borderRadius: 10, padding: spacing.m, marginTop: spacing.m, alignItems: 'stretch' },
  largePicture: { width: 306, height: 269, maxWidth: '100%', alignSelf: 'center', borderRadius: 6 },
  thumbnails: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginVertical: spacing.cozy, gap: spacing.snug },
  thumbnail: { width: 38, height: 38, borderRadius: 4, overflow: 'hidden', borderWidth: 2, borderColor: 'transparent' },
  thumbnailShown: { borderColor: colors.brandGreen },
  thumbnailPicture: { width: '100%', height: '100%' },
  title: { fontSize: textSizes.body, marginBottom: spacing.s },
  body: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.text, marginBottom: spacing.s },
  date: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.textFaint, textAlign: 'right' },
});
