import Feather from '@expo/vector-icons/Feather';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Carousel, CarouselHandle } from '../../common/Carousel';
import { colors, spacing, useLayoutSize } from '../../common/theme';

const CLIP_WIDTH_SHARE = 0.85;
const CLIP_HEIGHT_SHARE = 0.31;
const THUMBNAIL_SHARE = 0.04375;

export const isClip = (url: string) => url.includes('.mp4');

function Clip({ url, playing, onToggle, index }: { url: string; playing: boolean; onToggle: () => void; index: number }) {
  const layout = useLayoutSize();
  const player = useVideoPlayer(url);
  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);
  return (
    <Pressable
      onPress={onToggle}
      role="button"
      aria-label={playing ? 'Hentikan video' : 'Putar video'}
      style={styles.clipFrame}
      testID={`media-clip-${index}`}
    >
      <VideoView
        player={player}
        nativeControls={false}
        contentFit="fill"
        style={{ width: layout.width(CLIP_WIDTH_SHARE), height: layout.height(CLIP_HEIGHT_SHARE) }}
      />
      {!playing && (
        <View style={styles.playOverlay} pointerEvents="none" testID={`play-glyph-${index}`}>
          <Feather name="play" size={48} color={colors.white} />
        </View>
      )}
    </Pressable>
  );
}

function StillClip({ url, size }: { url: string; size: number }) {
  const player = useVideoPlayer(url, (created) => {
    created.muted = true;
  });
  return <VideoView player={player} nativeControls={false} contentFit="cover" style={{ width: size, height: size }} />;
}

/**
 * The offering's pictures and clips, one entry as wide as the window each, with a row of thumbnails under it; a tap
 * on a clip starts or stops it, a tap on a thumbnail moves the carousel there.
 */
export function MediaCarousel({ images }: { images: string[] }) {
  const layout = useLayoutSize();
  const carousel = useRef<CarouselHandle>(null);
  const [activeSlide, setActiveSlide] = useState(0);
  const [playVideo, setPlayVideo] = useState<Record<number, boolean>>({});
  const thumbnail = layout.height(THUMBNAIL_SHARE);

  const toggle = (index: number) => setPlayVideo((current) => ({ ...current, [index]: !current[index] }));

  return (
    <View style={styles.area}>
      <Carousel
        ref={carousel}
        data={images}
        height={layout.width()}
        onIndexChange={setActiveSlide}
        testID="media-carousel"
        renderItem={(url, index) =>
          isClip(url) ? (
            <Clip url={url} index={index} playing={playVideo[index] === true} onToggle={() => toggle(index)} />
          ) : (
            <Image
              source={{ uri: url }}
              style={{ width: layout.width(), height: layout.width() }}
              resizeMode="stretch"
              testID={`media-picture-${index}`}
            />
          )
        }
      />
      <View role="tablist" style={styles.thumbnails}>
        {images.map((url, index) => (
          <Pressable
            key={`${index}-${url}`}
            onPress={() => carousel.current?.scrollTo(index)}
            role="tab"
            aria-label={`Media ${index + 1}`}
            aria-selected={index === activeSlide}
            style={[styles.thumbnail, index === activeSlide && styles.activeThumbnail]}
            testID={`media-thumbnail-${index}`}
          >
            {isClip(url) ? (
              <StillClip url={url} size={thumbnail} />
            ) : (
              <Image source={{ uri: url }} style={{ width: thumbnail, height: thumbnail }} resizeMode="cover" />
            )}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: colors.greyED },
  clipFrame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  playOverlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  thumbnails: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', paddingVertical: spacing.s },
  thumbnail: { marginHorizontal: 3, borderWidth: 2, borderColor: 'transparent' },
  activeThumbnail: { borderColor: colors.brandGreen },
});
