import React, { useMemo, useRef } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import Icon from '../Components/Icon';
import RoundedButton from '../Components/RoundedButton';
import type { FormValues } from '../Store/FormStore';
import { useForm } from '../Store/Hooks';
import { ApplicationStyles, Colors, Fonts } from '../Theme';

export const LOGIN_FORM = 'login';
export const REQUIRED = 'Required';

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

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

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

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
  const disabled = isFetching || !form.valid || !anyTouched;

  const _handleSubmit = () => {
    if (!disabled) onSubmitLoginForm();
  };

  return (
    <View style={styles.form}>
      <Text style={styles.title}>Login</Text>
      {email.touched && email.error ? <Text style={styles.fieldError}>{email.error}</Text> : null}
      <View style={styles.inputRow}>
        <Icon
          family="SimpleLineIcons"
          name="envelope"
          size={18}
          color={Colors.blue}
          style={styles.icon}
        />
        <TextInput
          testID="login-email"
          accessibilityLabel="EMAIL"
          style={styles.textInput}
          placeholder="EMAIL"
          placeholderTextColor={Colors.borderBlue}
          value={asText(email.value)}
          onChangeText={email.onChange}
          onBlur={email.onBlur}
          editable={!isFetching}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
      </View>
      {password.touched && password.error ? (
        <Text style={styles.fieldError}>{password.error}</Text>
      ) : null}
      <View style={styles.inputRow}>
        <Icon
          family="SimpleLineIcons"
          name="lock"
          size={18}
          color={Colors.blue}
          style={styles.icon}
        />
        <TextInput
          ref={passwordInput}
          testID="login-password"
          accessibilityLabel="PASSWORD"
          style={styles.textInput}
          placeholder="PASSWORD"
          placeholderTextColor={Colors.borderBlue}
          value={asText(password.value)}
          onChangeText={password.onChange}
          onBlur={password.onBlur}
          editable={!isFetching}
          secureTextEntry
          // Automatic capitals would change the password the merchant means to type.
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          onSubmitEditing={onSubmitLoginForm}
        />
      </View>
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
