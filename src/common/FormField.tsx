import { useState } from 'react';
import { TextInput, TextInputProps, View } from 'react-native';

import { fieldFocusStyle } from './fieldFocus';
import { formStyles } from './formStyles';
import { Text } from './Text';
import { colors } from './theme';

export interface FormFieldProps extends TextInputProps {
  invalid?: boolean;
  centred?: boolean;
  /** Shown in front of the field, e.g. the country code of a phone number. */
  prefix?: string;
}

/** A form's text field, drawn red while its check fails. */
export function FormField({ invalid = false, centred = false, prefix, style, onFocus, onBlur, ...props }: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  const field = (
    <TextInput
      placeholderTextColor={colors.inactive}
      autoCapitalize="none"
      autoCorrect={false}
      style={[
        formStyles.field,
        centred && formStyles.centred,
        invalid && formStyles.fieldInvalid,
        prefix !== undefined && formStyles.phoneField,
        fieldFocusStyle(focused, invalid ? colors.errorRed : colors.brandGreen),
        style,
      ]}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      {...props}
    />
  );
  if (prefix === undefined) return field;
  return (
    <View style={formStyles.phoneRow}>
      <Text style={formStyles.phonePrefix}>{prefix}</Text>
      {field}
    </View>
  );
}
