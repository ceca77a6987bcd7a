import { ReactNode, Ref, useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  FlatList,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

import { usePointerDrag } from '../platform/pointerDrag';
import { dragRestingIndex } from './carouselSnap';
import { colors, spacing, useLayoutSize } from './theme';

export interface CarouselDots {
  /** The row of dots (place it with position and offsets to lay it over the entries). */
  style?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<ViewStyle>;
  activeDotStyle?: StyleProp<ViewStyle>;
  /** The pressable area around each dot; the dot itself when absent. */
  targetStyle?: StyleProp<ViewStyle>;
}

/** Lets the owner move the carousel, as a tap on a dot does. */
export interface CarouselHandle {
  scrollTo(index: number): void;
}

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  /** The carousel's own width; the layout's width when absent. */
  width?: number;
  /** The width of one entry; the carousel snaps entry by entry. The carousel's width when absent. */
  itemWidth?: number;
  /** The entries' height; without it they take the height the carousel is given, once it is laid out. */
  height?: number;
  /** Called with the index of the entry coming into view, while the user swipes and when a dot is tapped. */
  onIndexChange?: (index: number) => void;
  /** Pagination dots under the entries, one per entry; none when absent. */
  dots?: CarouselDots;
  testID?: string;
  ref?: Ref<CarouselHandle>;
}

/** A horizontal carousel that snaps one entry at a time, without looping, with optional pagination dots. */
export function Carousel<T>({
  data,
  renderItem,
  keyExtractor = (_item, index) => String(index),
  width,
  itemWidth,
  height,
  onIndexChange,
  dots,
  testID = 'carousel',
  ref,
}: CarouselProps<T>) {
  const layout = useLayoutSize();
  const carouselWidth = width ?? layout.width();
  const entryWidth = itemWidth ?? carouselWidth;
  const list = useRef<FlatList<T>>(null);
  const [index, setIndex] = useState(0);
  const [laidOutHeight, setLaidOutHeight] = useState<number | undefined>(undefined);
  const entryHeight = height ?? laidOutHeight;
  const shownIndex = useRef(0);

  const moveTo = useCallback(
    (next: number) => {
      if (shownIndex.current === next) return;
      shownIndex.current = next;
      setIndex(next);
      onIndexChange?.(next);
    },
    [onIndexChange],
  );

  // The dots follow the swipe: the entry nearest to the left edge is the current one, and at the very end of the
  // row the last entry is (it may never reach the left edge when entries are narrower than the carousel).
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const last = data.length - 1;
    const atEnd = contentSize.width > 0 && contentOffset.x >= contentSize.width - layoutMeasurement.width - 1;
    const nearest = atEnd ? last : Math.round(contentOffset.x / entryWidth);
    moveTo(Math.max(0, Math.min(last, nearest)));
  };

  const onDotPress = (target: number) => {
    list.current?.scrollToOffset({ offset: target * entryWidth, animated: true });
    moveTo(target);
  };
  useImperativeHandle(ref, () => ({ scrollTo: onDotPress }));
  usePointerDrag({
    scrollable: () => list.current?.getScrollableNode(),
    restingOffset: (startOffset, distance) =>
      dragRestingIndex(startOffset, distance, entryWidth, data.length) * entryWidth,
  });

  return (
    <View style={[{ width: carouselWidth }, height === undefined && styles.fill]}>
      <FlatList
        ref={list}
        data={data}
        horizontal
        // A keyboard user scrolls it with the arrow keys once it has the focus.
        tabIndex={0}
        pagingEnabled
        snapToInterval={entryWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        keyExtractor={keyExtractor}
        getItemLayout={(_data, at) => ({ length: entryWidth, offset: entryWidth * at, index: at })}
        renderItem={({ item, index: at }) => (
          <View style={{ width: entryWidth, height: entryHeight }}>{renderItem(item, at)}</View>
        )}
        extraData={entryHeight}
        style={height === undefined ? styles.fill : { height }}
        onLayout={height === undefined ? (event) => setLaidOutHeight(event.nativeEvent.layout.height) : undefined}
        testID={testID}
      />
      {dots && data.length > 0 && (
        <View role="tablist" style={[styles.dots, dots.style]}>
          {data.map((item, at) => (
            <Pressable
              key={keyExtractor(item, at)}
              onPress={() => onDotPress(at)}
              role="tab"
              aria-label={`${at + 1} / ${data.length}`}
              aria-selected={at === index}
              style={dots.targetStyle}
            >
              <View style={[styles.dot, dots.dotStyle, at === index && [styles.activeDot, dots.activeDotStyle]]} />
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: spacing.s },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: spacing.xs, backgroundColor: colors.greyD9 },
  activeDot: { backgroundColor: colors.brandGreen },
});
