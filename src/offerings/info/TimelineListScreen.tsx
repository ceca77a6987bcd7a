import { Image, Pressable, StyleSheet, View } from 'react-native';

import { assetFileUrl } from '../../api/files';
import { LoadView } from '../../common/LoadView';
import { ScreenContainer } from '../../common/ScreenContainer';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';
import { openRoute } from '../../navigation/navigationRef';
import type { AssetId } from '../records';
import { NoDataText } from './NoDataText';
import type { TimelineRow } from './timelineRows';
import { TimelineList, useTimelineList } from './useTimelineList';

const CARD_HEIGHT = 95;

function TimelineCard({ row, assetId, assetName }: { row: TimelineRow; assetId?: AssetId; assetName?: string }) {
  const navigateTo = () => openRoute('Timeline', { assetId, timelineId: row.id });
  return (
    <Pressable role="button" aria-label={row.title} onPress={navigateTo} style={styles.card}>
      <View style={styles.pictureBox}>
        {row.image !== undefined && (
          <Image source={{ uri: assetFileUrl(assetName, row.image) }} style={styles.picture} resizeMode="cover" testID="timeline-card-picture" />
        )}
        <Text style={styles.date}>{row.time}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {row.title}
        </Text>
        <Text style={styles.description} numberOfLines={3}>
          {row.description}
        </Text>
      </View>
    </Pressable>
  );
}

/** The offering's published news, newest first; a tap opens an entry in full. */
export function TimelineListScreen() {
  return <LoadView load={useTimelineList()}>{(list) => <TimelineCards {...list} />}</LoadView>;
}

function TimelineCards({ rows, assetId, assetName }: TimelineList) {
  if (rows.length === 0) return <NoDataText text="No Timeline Data" />;
  return (
    <ScreenContainer>
      <View style={styles.list}>
        {rows.map((row, index) => (
          <TimelineCard key={row.id ?? `row-${index}`} row={row} assetId={assetId} assetName={assetName} />
        ))}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  list: { marginHorizontal: 13, paddingBottom: spacing.cozy },
  card: {
    height: CARD_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.greyF2,
    borderRadius: 10,
    marginTop: spacing.cozy,
    overflow: 'hidden',
  },
  pictureBox: { width: CARD_HEIGHT, height: CARD_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  picture: { ...StyleSheet.absoluteFill, opacity: 0.1 },
  date: { fontFamily: fonts.book, fontSize: textSizes.tiny, color: colors.text, textAlign: 'center' },
  texts: { flex: 1, paddingHorizontal: spacing.cozy, paddingVertical: spacing.s },
  title: { fontFamily: fonts.medium, fontSize: textSizes.caption, color: colors.text, marginBottom: spacing.xs },
  description: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.textBody },
});
