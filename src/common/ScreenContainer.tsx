import { ReactNode, useEffect, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  LayoutChangeEvent,
  Platform,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
} from 'react-native';

import { spacing, useLayoutSize } from './theme';

/** A page scrolls once its content is taller than the window less this much. */
const SCROLL_MARGIN = 140;

export interface ScreenContainerProps {
  children?: ReactNode;
  refreshable?: boolean;
  onRefresh?: () => void;
}

function useKeyboardPadding(windowHeight: number): number {
  const [keyboardPadding, setKeyboardPadding] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardPadding((250 * windowHeight) / 640));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardPadding(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [windowHeight]);
  return keyboardPadding;
}

/** The page wrapper every screen puts its content into: scrolling, keyboard space and optional pull-to-refresh. */
export function ScreenContainer({ children, refreshable = false, onRefresh }: ScreenContainerProps) {
  const windowHeight = useLayoutSize().height();
  const [screenHeight, setScreenHeight] = useState(windowHeight);
  const [refreshing, setRefreshing] = useState(false);
  const keyboardPadding = useKeyboardPadding(windowHeight);
  const [viewHeight, setViewHeight] = useState(0);

  // Besides the fixed threshold, a page scrolls whenever its content is taller than the view it is shown in, so a
  // form under the keyboard can always be scrolled.
  const scrollEnabled = screenHeight > windowHeight - SCROLL_MARGIN || (viewHeight > 0 && screenHeight > viewHeight);

  const content = <View style={[styles.content, { paddingBottom: keyboardPadding }]}>{children}</View>;
  const inner = (
    <ScrollView
      nestedScrollEnabled
      scrollEnabled={scrollEnabled}
      onContentSizeChange={(_width, height) => setScreenHeight(height)}
      onLayout={(event: LayoutChangeEvent) => setViewHeight(event.nativeEvent.layout.height)}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.grow}
      testID="screen-scroll"
    >
      {!refreshable && <StatusBar barStyle="dark-content" />}
      {content}
    </ScrollView>
  );

  if (refreshable) {
    const pull = () => {
      setRefreshing(true);
      onRefresh?.();
      setRefreshing(false);
    };
    return (
      <ScrollView
        nestedScrollEnabled
        contentContainerStyle={styles.grow}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} />}
        testID="screen-refresh"
      >
        <StatusBar barStyle="dark-content" />
        {inner}
      </ScrollView>
    );
  }

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={0.125 * windowHeight}
      style={Platform.OS === 'ios' ? { height: windowHeight } : styles.fill}
    >
      {inner}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  // Fills the screen without growing past it, so the ScrollView inside, not the page, takes the overflow.
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'flex-start', marginBottom: spacing.cozy },
});
