import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from '../../common/LoadingView';
import { mainStyles } from '../../common/mainStyles';
import { ScreenContainer } from '../../common/ScreenContainer';
import { Text } from '../../common/Text';
import { useRouteParams } from '../../navigation/useRouteParams';
import type { Asset, AssetDetails } from '../records';
import { spacing } from '../../common/theme';

const OverviewHtml = lazy(() => import('./OverviewHtml'));

/** The offering's descriptive text, from the records the offering page handed over. */
export function OverviewScreen() {
  const params = useRouteParams<'Overview'>();
  const asset = params.asset as Partial<Asset> | undefined;
  const details = params.propertyDetails as AssetDetails | undefined;
  const name = typeof asset?.name === 'string' && asset.name !== '' ? asset.name : 'no data';
  const html = typeof details?.overview === 'string' && details.overview !== '' ? details.overview : '<p></p>';
  return (
    <ScreenContainer>
      <View style={styles.page}>
        <Text style={mainStyles.greenTitleText}>Overview - {name}</Text>
        <Suspense fallback={<LoadingView />}>
          <OverviewHtml html={html} />
        </Suspense>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  page: { margin: spacing.cozy },
});
