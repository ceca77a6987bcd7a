import { ColorValue, Platform, TextStyle } from 'react-native';

/**
 * How a focused text field shows its focus in the browser: no browser focus ring over the field's own border, the
 * border drawn in `focusColour` instead. Phones draw no focus ring, so there the field keeps its look.
 */
export function fieldFocusStyle(focused: boolean, focusColour: ColorValue): TextStyle {
  if (Platform.OS !== 'web') return {};
  // A solid outline of no width: the browser's own focus style ("auto") is drawn whatever width it is given.
  const noRing: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };
  return focused ? { ...noRing, borderColor: focusColour } : noRing;
}
