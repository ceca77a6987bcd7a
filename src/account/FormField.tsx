import { TextInput, TextInputProps, View } from 'react-native';

import { Text } from '../common/Text';
import { colors } from '../common/theme';
import { formStyles } from './formStyles';

export interface FormFieldProps extends TextInputProps {
  invalid?: boolean;
  centred?: boolean;
  /** Shown in front of the field, e.g. the country code of a phone number. */
  prefix?: string;
}

/** A form's text field, drawn red while its check fails. */
export function FormField({ invalid = false, centred = false, prefix, style, ...props }: FormFieldProps) {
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
        style,
      ]}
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
