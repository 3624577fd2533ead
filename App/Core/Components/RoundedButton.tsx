/*
 * Draws a filled, rounded press target around a single centred text, with its look and its press
 * both governed by one disabled flag. The caller's styles are laid over the base styles, and the
 * disabled fill goes over both.
 */
import React from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';
import { Colors, Fonts } from '../Theme';

export interface RoundedButtonProps {
  onPress?: () => void;
  text?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * When disabled, the press handler is withheld as well as the touchable being disabled, and an
 * active opacity of 1 means a touch causes no dimming. The style order matters: with buttonStyle
 * last, a caller's background would hide the disabled colour.
 */
function RoundedButton({
  onPress,
  text,
  buttonStyle,
  buttonTextStyle,
  disabled = false,
  accessibilityLabel,
  testID,
}: RoundedButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      testID={testID}
      disabled={disabled}
      activeOpacity={disabled ? 1 : 0.2}
      onPress={disabled ? undefined : onPress}
      style={[styles.button, buttonStyle, disabled && styles.disabled]}
    >
      <Text style={[styles.text, buttonTextStyle]}>{text}</Text>
    </TouchableOpacity>
  );
}

export default React.memo(RoundedButton);

const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 45,
    borderRadius: 20,
    padding: 6,
    marginHorizontal: 20,
    backgroundColor: Colors.blue,
    justifyContent: 'center',
  },
  disabled: { backgroundColor: Colors.disabled },
  text: { ...Fonts.style.h6Bold, color: Colors.white, textAlign: 'center' },
});
