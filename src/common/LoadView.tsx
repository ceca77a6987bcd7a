import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { FormButton } from './FormButton';
import { LoadingView } from './LoadingView';
import { useSingleFlight } from './useSingleFlight';
import { Text } from './Text';
import { colors, fonts, spacing, textSizes } from './theme';
import type { Load } from './useLoad';

export const LOAD_FAILED_MESSAGE = 'Data belum dapat dimuat.';
export const NO_ANSWER_MESSAGE = 'Tidak ada jawaban dari server. Periksa koneksi internet anda, lalu coba lagi.';
export const RETRY_LABEL = 'Coba Lagi';

/** What a screen shows when its read failed before it had anything to show: the reason and a retry. */
export function FailureView({ noAnswer, onRetry }: { noAnswer: boolean; onRetry: () => Promise<void> }) {
  const retry = useSingleFlight(onRetry);
  return (
    <View style={styles.screen} testID="load-failure">
      <Text style={styles.message}>{noAnswer ? NO_ANSWER_MESSAGE : LOAD_FAILED_MESSAGE}</Text>
      <FormButton title={RETRY_LABEL} onPress={retry} style={styles.retry} />
    </View>
  );
}

/** What a screen shows when its read succeeded with nothing in it. */
export function EmptyView({ text, picture }: { text: string; picture?: ImageSourcePropType }) {
  return (
    <View style={styles.screen} testID="load-empty">
      {picture === undefined ? null : <Image source={picture} style={styles.picture} resizeMode="contain" />}
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

export interface LoadViewProps<T> {
  load: Load<T>;
  /** The page, drawn with the data of the latest successful load. */
  children: (data: T) => ReactNode;
  /** Whether the data holds nothing to show; `empty` is shown instead then. */
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
}

/**
 * A screen's loading, failure and empty states around its page: the loading view until the first load ends, the
 * failure view with "Coba Lagi" while no load has succeeded, then the page (kept when a later load fails).
 */
export function LoadView<T>({ load, children, isEmpty, empty }: LoadViewProps<T>) {
  const { status, data, reload } = load;
  if (data === undefined && status !== 'ready') {
    if (status === 'loading') return <LoadingView />;
    return <FailureView noAnswer={status === 'no-answer'} onRetry={reload} />;
  }
  const shown = data as T;
  if (isEmpty?.(shown)) return <>{empty}</>;
  return <>{children(shown)}</>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  message: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.textMuted, textAlign: 'center', marginBottom: spacing.xl },
  picture: { width: 160, height: 160, marginBottom: spacing.l },
  retry: { alignSelf: 'stretch' },
});
