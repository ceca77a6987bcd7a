import { ColorValue, Platform, Switch, SwitchProps } from 'react-native';

export interface ToggleSwitchProps extends Omit<SwitchProps, 'thumbColor'> {
  value: boolean;
  thumbColors: { on: ColorValue; off: ColorValue };
}

/**
 * A switch whose thumb takes the given colours on every platform: React Native Web draws the thumb of a switch that
 * is on in its own `activeThumbColor` (teal unless set) and ignores `thumbColor` then.
 */
export function ToggleSwitch({ value, thumbColors, ...props }: ToggleSwitchProps) {
  const webThumb = Platform.OS === 'web' ? { activeThumbColor: thumbColors.on } : {};
  return <Switch value={value} thumbColor={value ? thumbColors.on : thumbColors.off} {...webThumb} {...props} />;
}
