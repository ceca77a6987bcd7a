import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors, fonts, spacing, textSizes } from './theme';

export interface PickerOption {
  label: string;
  value: string;
}

export interface OptionPickerProps {
  /** Names the head and the list for assistive technology. */
  label: string;
  options: readonly PickerOption[];
  value: string;
  open: boolean;
  /** The head was tapped: the screen opens or closes this list (and closes its others). */
  onToggle: () => void;
  onPick: (value: string) => void;
}

const LIST_MAX_HEIGHT = 300;

/** A one-choice dropdown: its head shows the value (or its label), tapping an option picks it. */
export function OptionPicker({ label, options, value, open, onToggle, onPick }: OptionPickerProps) {
  const shown = options.find((option) => option.value === value)?.label ?? value;
  return (
    <View style={styles.picker}>
      <Pressable role="button" aria-label={label} aria-expanded={open} onPress={onToggle} style={styles.head}>
        <Text style={styles.value}>{shown}</Text>
        <Feather name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textMuted} />
      </Pressable>
      {open && (
        <ScrollView nestedScrollEnabled style={styles.list} testID={`${label}-options`}>
          {options.map((option) => (
            <Pressable
              key={option.value}
              role="button"
              aria-label={option.label}
              aria-selected={option.value === value}
              onPress={() => onPick(option.value)}
              style={[styles.option, option.value === value && styles.optionPicked]}
            >
              <Text style={styles.optionText}>{option.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { marginVertical: spacing.snug },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.fieldGrey,
    borderRadius: 8,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.cozy,
  },
  value: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.text, flex: 1 },
  list: {
    maxHeight: LIST_MAX_HEIGHT,
    borderWidth: 1,
    borderColor: colors.fieldGrey,
    borderRadius: 8,
    backgroundColor: colors.white,
    marginTop: spacing.xs,
  },
  option: { paddingHorizontal: spacing.m, paddingVertical: spacing.cozy },
  optionPicked: { backgroundColor: colors.brandGreenWash },
  optionText: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.text },
});
