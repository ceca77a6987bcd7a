import { Pressable, StyleProp, ViewStyle } from 'react-native';

import { formStyles } from './formStyles';
import { Text } from './Text';

export interface FormButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  outline?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function FormButton({ title, onPress, disabled = false, outline = false, style }: FormButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[outline ? formStyles.outlineButton : formStyles.button, disabled && formStyles.buttonDisabled, style]}
    >
      <Text style={outline ? formStyles.outlineButtonText : formStyles.buttonText}>{title}</Text>
    </Pressable>
  );
}
