import { StyleSheet } from 'react-native';

import { Text } from '../../common/Text';
import { colors, fonts, textSizes } from '../../common/theme';

/** A stack page's title in the app's face, on one line, cut with an ellipsis where it meets the header's buttons. */
export function HeaderTitle({ children }: { children?: string }) {
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title} role="heading">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.medium, fontSize: textSizes.title, color: colors.text },
});
