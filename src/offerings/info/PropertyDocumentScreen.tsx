import { StyleSheet, View } from 'react-native';

import { LoadingView } from '../../common/LoadingView';
import { ScreenContainer } from '../../common/ScreenContainer';
import { FileRow } from './FileRow';
import { NoDataText } from './NoDataText';
import { usePropertyDocuments } from './usePropertyDocuments';

/** The offering's document files; a tap opens one in the system browser. */
export function PropertyDocumentScreen() {
  const load = usePropertyDocuments();
  if (load.loading) return <LoadingView />;
  const { assetName, documents } = load.value;
  if (documents.length === 0) return <NoDataText text="No Data" />;
  return (
    <ScreenContainer>
      <View style={styles.list}>
        {documents.map((fileName, index) => (
          <FileRow key={`${index}-${fileName}`} assetName={assetName} fileName={fileName} glyph="search" />
        ))}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  list: { marginHorizontal: 13 },
});
