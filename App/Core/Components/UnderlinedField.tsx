import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { Colors, Fonts, Metrics } from '../Theme';

/** A text field drawn as a line to write on, with the grey placeholder of the app's fields. */
export default function UnderlinedField({ style, ...props }: TextInputProps) {
  return <TextInput placeholderTextColor={Colors.grey} {...props} style={[styles.field, style]} />;
}

const styles = StyleSheet.create({
  field: {
    ...Fonts.style.input,
    color: Colors.blue,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderBlue,
    paddingVertical: Metrics.smallMargin,
  },
});
