import Feather from '@expo/vector-icons/Feather';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, useLayoutSize } from '../../common/theme';

/** An entry's video: stopped until tapped, and each tap starts or stops it. */
export default function TimelineVideo({ url }: { url: string }) {
  const layout = useLayoutSize();
  const player = useVideoPlayer(url);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);
  return (
    <Pressable
      role="button"
      aria-label={playing ? 'Hentikan video' : 'Putar video'}
      onPress={() => setPlaying((current) => !current)}
      style={styles.frame}
    >
      <VideoView
        player={player}
        nativeControls={false}
        contentFit="contain"
        style={{ width: layout.width(0.845), height: layout.height(0.408) }}
      />
      {!playing && (
        <View style={styles.playOverlay} pointerEvents="none" testID="timeline-play">
          <Feather name="play" size={48} color={colors.text} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  playOverlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
