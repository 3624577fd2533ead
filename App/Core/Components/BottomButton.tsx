import React from 'react';
import { type GestureResponderEvent, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Colors, Fonts } from '../Theme';
import { claimGesture } from './GestureHold';

export interface BottomButtonProps {
  onPress?: () => void;
  text?: string;
  disabled?: boolean;
  blue?: boolean;
}

export default function BottomButton({
  onPress,
  text,
  disabled = false,
  blue = false,
}: BottomButtonProps) {
  // A bottom button's press closes an overlay, opens or ends a screen, or sends a form, so it is
  // the only press its gesture makes: a double tap never reaches what the press revealed.
  const press = (event?: GestureResponderEvent) => {
    if (claimGesture(event)) onPress?.();
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      activeOpacity={disabled ? 1 : 0.2}
      onPress={disabled ? undefined : press}
      // Disabled wins over blue.
      style={[styles.bar, blue && styles.blue, disabled && styles.disabled]}
    >
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.orange,
  },
  blue: { backgroundColor: Colors.blue },
  disabled: { backgroundColor: Colors.disabled },
  text: { ...Fonts.style.h4, color: Colors.white, textAlign: 'center' },
});
