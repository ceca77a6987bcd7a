import { StyleSheet, View } from 'react-native';

import { LoadView } from '../../common/LoadView';
import { ScreenContainer } from '../../common/ScreenContainer';
import { FileRow } from './FileRow';
import { NoDataText } from './NoDataText';
import { PropertyDocuments, usePropertyDocuments } from './usePropertyDocuments';

/** The offering's document files; a tap opens one in the system browser. */
export function PropertyDocumentScreen() {
  return <LoadView load={usePropertyDocuments()}>{(found) => <DocumentList {...found} />}</LoadView>;
}

function DocumentList({ assetName, documents }: PropertyDocuments) {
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
