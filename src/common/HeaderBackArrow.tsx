import { Pressable, StyleSheet } from 'react-native';

import { CustomIcon } from './CustomIcon';
import { colors } from './theme';

const ICON_SIZE = 25;
const SPACE_LEFT = 10;
const SPACE_RIGHT = 20;

/** How much of the header's width the back arrow takes, with its space at either side. */
export const HEADER_BACK_ARROW_WIDTH = SPACE_LEFT + ICON_SIZE + SPACE_RIGHT;

/**
 * The header's back arrow: the one drawn for every stack page and by screens whose back button opens a route of
 * their own, so the arrow sits in the same place on all of them.
 */
export function HeaderBackArrow({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable role="button" aria-label="Kembali" onPress={onPress} style={styles.button} testID="header-back">
      <CustomIcon name="back_button" size={ICON_SIZE} color={colors.brandGreen} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: SPACE_LEFT, marginRight: SPACE_RIGHT, justifyContent: 'center' },
});
