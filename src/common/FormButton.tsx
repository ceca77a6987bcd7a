import { ReactNode } from 'react';
import { Pressable, StyleProp, StyleSheet, TextStyle, ViewStyle } from 'react-native';

import { Text } from './Text';
import { colors, fonts, spacing, textSizes } from './theme';

export interface FormButtonProps {
  title: string;
  onPress: () => void;
  /** Cannot be pressed yet (a form not filled in): drawn greyed out. */
  disabled?: boolean;
  /** Its request is under way: drawn grey and not pressable until it ends. */
  busy?: boolean;
  /** A green outline on white instead of a green fill. */
  outline?: boolean;
  /** A grey fill with dark text, for the lesser choice beside a filled button. */
  quiet?: boolean;
  /**
   * The label alone, no fill and no frame (a green medium-face label unless `textStyle` says otherwise): a dialog's
   * way out, or an action in a list. `shape`, `large`, `outline` and `quiet` do not apply; disabled or busy, the label
   * turns grey.
   */
  bare?: boolean;
  /** `pill`: fully rounded ends; `box`: slightly rounded corners. */
  shape?: 'pill' | 'box';
  /** The taller box with the bigger label, for a screen's main action. */
  large?: boolean;
  /** Drawn before the title, in a row with it. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The app's button: filled, outlined, quiet or a bare label, pill or box, and greyed while disabled or busy. */
export function FormButton({
  title,
  onPress,
  disabled = false,
  busy = false,
  outline = false,
  quiet = false,
  bare = false,
  shape = 'pill',
  large = false,
  icon,
  style,
  textStyle,
  testID,
}: FormButtonProps) {
  const withIcon = icon !== undefined;
  const frame = bare
    ? withIcon && styles.bareRow
    : [frameStyle(shape, large, outline, quiet), withIcon && styles.row, disabled && styles.disabled, busy && styles.busy];
  const label = bare
    ? [styles.bareLabel, textStyle, disabled && styles.disabledLabel, busy && styles.busyLabel]
    : [labelStyle(shape, large, outline), outline ? styles.outlineLabel : quiet && styles.quietLabel, textStyle];
  return (
    <Pressable
      role="button"
      aria-label={title}
      aria-disabled={disabled || busy}
      aria-busy={busy || undefined}
      disabled={disabled || busy}
      onPress={onPress}
      testID={testID}
      style={[frame, style]}
    >
      {icon}
      <Text style={label}>{title}</Text>
    </Pressable>
  );
}

function frameStyle(shape: 'pill' | 'box', large: boolean, outline: boolean, quiet: boolean) {
  const frame = shape === 'pill' ? (outline ? styles.pillOutline : styles.pill) : boxFrame(large, outline);
  return [frame, outline ? styles.outline : quiet ? styles.quiet : styles.filled];
}

function boxFrame(large: boolean, outline: boolean) {
  if (large) return outline ? styles.largeBoxOutline : styles.largeBox;
  return outline ? styles.boxOutline : styles.box;
}

function labelStyle(shape: 'pill' | 'box', large: boolean, outline: boolean) {
  if (shape === 'pill') return outline ? styles.pillOutlineLabel : styles.pillLabel;
  return large ? styles.largeBoxLabel : styles.boxLabel;
}

// An outlined frame's border takes a point off its padding, so it stands as tall as the filled one beside it; the
// outlined pill keeps its own, lower height.
const styles = StyleSheet.create({
  pill: { borderRadius: 25, paddingVertical: spacing.m, alignItems: 'center' },
  pillOutline: { borderRadius: 25, borderWidth: 1, paddingVertical: spacing.cozy, alignItems: 'center' },
  box: { borderRadius: 8, paddingVertical: spacing.m, alignItems: 'center' },
  boxOutline: { borderRadius: 8, borderWidth: 1, paddingVertical: spacing.m - 1, alignItems: 'center' },
  largeBox: { borderRadius: 8, paddingVertical: spacing.roomy, alignItems: 'center' },
  largeBoxOutline: { borderRadius: 8, borderWidth: 1, paddingVertical: spacing.roomy - 1, alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  filled: { backgroundColor: colors.brandGreen },
  outline: { borderColor: colors.brandGreen },
  quiet: { backgroundColor: colors.greyE0 },
  disabled: { backgroundColor: colors.buttonDisabled },
  busy: { backgroundColor: colors.buttonBusy },
  pillLabel: { fontFamily: fonts.medium, fontSize: textSizes.label, color: colors.white },
  pillOutlineLabel: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.white },
  boxLabel: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.white },
  largeBoxLabel: { fontFamily: fonts.medium, fontSize: textSizes.lead, color: colors.white },
  outlineLabel: { color: colors.brandGreen },
  quietLabel: { color: colors.text },
  bareRow: { flexDirection: 'row', alignItems: 'center' },
  bareLabel: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.brandGreen },
  disabledLabel: { color: colors.buttonDisabled },
  busyLabel: { color: colors.buttonBusy },
});
