import { ColorValue, Platform, TextStyle } from 'react-native';

/**
 * How a focused text field shows its focus in the browser: no browser focus ring over the field's own border, the
 * border drawn in `focusColour` instead. Phones draw no focus ring, so there the field keeps its look.
 */
export function fieldFocusStyle(focused: boolean, focusColour: ColorValue): TextStyle {
  if (Platform.OS !== 'web') return {};
  return focused ? { outlineWidth: 0, borderColor: focusColour } : { outlineWidth: 0 };
}
