import { StyleSheet, View } from 'react-native';
import DropDownPicker from 'react-native-dropdown-picker';

import { colors, fonts, spacing, textSizes } from '../../common/theme';
import type { Option } from '../userRecord';

export interface DropdownProps {
  label: string;
  items: Option[];
  value: string;
  open: boolean;
  /** A tap on the head: the screen opens this list (closing the others) or closes it. */
  onToggle: () => void;
  onClose: () => void;
  onSelect: (value: string) => void;
  /** Lists higher on the page lie over the ones below them. */
  zIndex: number;
}

/** One choice from a short list; the screen keeps which list is open. */
export function Dropdown({ label, items, value, open, onToggle, onClose, onSelect, zIndex }: DropdownProps) {
  return (
    <View style={{ zIndex }}>
      <DropDownPicker
        items={items}
        value={value}
        open={open}
        setOpen={(next) => {
          const opened = typeof next === 'function' ? next(open) : next;
          if (opened !== open) {
            if (opened) onToggle();
            else onClose();
          }
        }}
        setValue={(next) => {
          const chosen: unknown = typeof next === 'function' ? next(value) : next;
          if (typeof chosen === 'string') onSelect(chosen);
        }}
        listMode="SCROLLVIEW"
        dropDownDirection="BOTTOM"
        placeholder=""
        zIndex={zIndex}
        testID={label}
        style={styles.head}
        textStyle={styles.text}
        dropDownContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { borderColor: colors.fieldGrey, borderRadius: 8, minHeight: 44, marginVertical: spacing.snug },
  text: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.text },
  list: { borderColor: colors.fieldGrey },
});
