import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { assetDocumentUrl } from '../../api/files';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';
import { openWebAddress } from './safeLink';

/** A document's name as listed: the file name after its 13-character stamp. */
export const documentTitle = (fileName: string) => fileName.slice(13);

/** A row that opens one of the offering's documents in the system browser. */
export function FileRow({ assetName, fileName, glyph }: { assetName?: string; fileName: string; glyph: 'search' | 'download' }) {
  const title = documentTitle(fileName);
  return (
    <Pressable
      role="link"
      aria-label={title || fileName}
      onPress={() => openWebAddress(assetDocumentUrl(assetName, fileName))}
      style={styles.row}
    >
      <View style={styles.glyphBox}>
        <Feather name={glyph} size={16} color={colors.textMuted} />
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.greyF2,
    borderRadius: 8,
    paddingHorizontal: spacing.cozy,
    marginTop: spacing.cozy,
  },
  glyphBox: {
    width: 32,
    height: 32,
    borderRadius: 6,
    backgroundColor: colors.greyDD,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.cozy,
  },
  title: { flex: 1, fontFamily: fonts.medium, fontSize: textSizes.caption, color: colors.text },
});
