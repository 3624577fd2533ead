/*
 * Draws the e-mail and password boxes with a login button, and leaves the sending to its caller.
 * useForm holds the values under the form's name, runs validateLogin on them and gives back one
 * field object per box, which LoginField shows together with its error. The submit callback is
 * called without the values, so its handler has to get them from somewhere other than its
 * arguments.
 */
import React, { useMemo, useRef } from 'react';
import { Platform, StyleSheet, Text, type TextInput, View } from 'react-native';
import FieldInput, { type FieldInputProps } from '../Components/FieldInput';
import Icon from '../Components/Icon';
import RoundedButton from '../Components/RoundedButton';
import type { FormValues } from '../Store/FormStore';
import { useForm } from '../Store/Hooks';
import { ApplicationStyles, Colors, Fonts } from '../Theme';

/**
 * Any code that reads this form's values by name has to use this same string.
 */
export const LOGIN_FORM = 'login';
export const REQUIRED = 'Required';

/**
 * Zero and false count as filled in, and so does a string of spaces, since nothing is trimmed.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Both keys are present in every answer, with undefined meaning no error: an e-mail of 'x' and no
 * password give { email: undefined, password: 'Required' }. Only presence is checked, not the form
 * of the address.
 */
export function validateLogin(values: FormValues) {
  return {
    email: isEmpty(values.email) ? REQUIRED : undefined,
    password: isEmpty(values.password) ? REQUIRED : undefined,
  };
}

export interface LoginFormProps {
  onSubmitLoginForm: () => void;
  isFetching: boolean;
  initialValues?: FormValues;
}

export default function LoginForm({
  onSubmitLoginForm,
  isFetching,
  initialValues,
}: LoginFormProps) {
  const form = useForm(LOGIN_FORM, {
    initialValues,
    validate: validateLogin,
    touchOnChange: true,
    touchOnBlur: true,
  });
  const passwordInput = useRef<TextInput>(null);
  const email = form.field('email');
  const password = form.field('password');
  const anyTouched = useMemo(() => Object.values(form.touched).some(Boolean), [form.touched]);
  // One touched box is enough, and typing touches a box as well as leaving it. Valid prefilled
  // values alone keep the button disabled: valid is true but anyTouched is still false.
  const disabled = isFetching || !form.valid || !anyTouched;

  const _handleSubmit = () => {
    if (!disabled) onSubmitLoginForm();
  };

  return (
    <View style={styles.form}>
      <Text style={styles.title}>Login</Text>
      <LoginField
        field={email}
        icon="envelope"
        label="EMAIL"
        testID="login-email"
        editable={!isFetching}
        returnKeyType="next"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <LoginField
        field={password}
        icon="lock"
        label="PASSWORD"
        ref={passwordInput}
        testID="login-password"
        editable={!isFetching}
        secureTextEntry
        returnKeyType="go"
        onSubmitEditing={onSubmitLoginForm}
      />
      <View style={styles.buttonRow}>
        <RoundedButton
          testID="login-button"
          accessibilityLabel="Login"
          text="Login"
          disabled={disabled}
          onPress={_handleSubmit}
        />
      </View>
    </View>
  );
}

interface LoginFieldProps extends FieldInputProps {
  /** The glyph before the box, of the SimpleLineIcons family. */
  icon: string;
  /** The box's placeholder and its name to a screen reader. */
  label: string;
}

/** One box of the form, with what it lacks above it once touched. */
function LoginField({ field, icon, label, ...input }: LoginFieldProps) {
  // The remaining props are spread last on FieldInput, so a prop given by the caller wins over the
  // defaults set here.
  return (
    <>
      {field.touched && field.error ? <Text style={styles.fieldError}>{field.error}</Text> : null}
      <View style={styles.inputRow}>
        <Icon
          family="SimpleLineIcons"
          name={icon}
          size={18}
          color={Colors.blue}
          style={styles.icon}
        />
        <FieldInput
          field={field}
          accessibilityLabel={label}
          style={styles.textInput}
          placeholder={label}
          // Automatic capitals would change the e-mail or password the merchant means to type.
          autoCapitalize="none"
          autoCorrect={false}
          {...input}
        />
      </View>
    </>
  );
}

/**
 * Styles used above but not declared here, such as title and inputRow, come from the shared form
 * styles.
 */
const styles = StyleSheet.create({
  ...ApplicationStyles.form,
  fieldError: {
    ...Fonts.style.small,
    color: Colors.error,
    alignSelf: 'flex-start',
    marginLeft: 40,
  },
  buttonRow: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginTop: 20,
    // 20 above the card's bottom edge; on iOS 20 below it.
    marginBottom: Platform.OS === 'ios' ? -40 : 0,
  },
});
