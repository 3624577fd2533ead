import React, { type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import type { FieldProps } from '../Store/Hooks';
import { Colors } from '../Theme';

/** What a box shows of a form value: nothing for none, a text as it is, anything else as text. */
export const fieldText = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

export interface FieldInputProps extends TextInputProps {
  field: FieldProps;
  ref?: Ref<TextInput>;
}

/** A text box bound to one field of a form: it shows the value and reports typing and leaving. */
export default function FieldInput({ field, ref, ...input }: FieldInputProps) {
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={Colors.borderBlue}
      value={fieldText(field.value)}
      onChangeText={field.onChange}
      onBlur={field.onBlur}
      {...input}
    />
  );
}
