import { StyleSheet, View } from 'react-native';

import { AssetVideo } from '../records';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../../common/theme';
import EmbedFrame from '../../platform/EmbedFrame';
import { embedUrl, getId, isEmbedPage } from './videoId';

/** One video: its embedded player page (none for an address without a valid id) and its title under it. */
function renderVideo(video: AssetVideo, index: number, width: number) {
  const id = getId(video.url);
  const title = typeof video.name === 'string' ? video.name : '';
  const height = (202 / 360) * width;
  return (
    <View key={index}>
      {id ? (
        <EmbedFrame url={embedUrl(id)} allows={isEmbedPage} width={width} height={height} title={title || 'Video'} />
      ) : (
        <View style={[styles.missing, { width, height }]} />
      )}
      <Text style={[styles.title, { marginHorizontal: 0.075 * width }]}>{title}</Text>
    </View>
  );
}

/** The offering's videos in list order. */
export default function VideoList({ videos }: { videos: AssetVideo[] }) {
  const width = useLayoutSize().width();
  return <View>{videos.map((video, index) => renderVideo(video, index, width))}</View>;
}

const styles = StyleSheet.create({
  missing: { backgroundColor: colors.greyEE },
  title: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text, marginVertical: spacing.cozy },
});
