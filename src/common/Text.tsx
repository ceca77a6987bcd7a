import { Text as NativeText, TextProps } from 'react-native';

/** The app's text label: a larger system text size never enlarges it. */
export function Text({ maxFontSizeMultiplier = 1, ...props }: TextProps) {
  return <NativeText maxFontSizeMultiplier={maxFontSizeMultiplier} {...props} />;
}
