import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Colors, Fonts } from '../Theme';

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
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      activeOpacity={disabled ? 1 : 0.2}
      onPress={disabled ? undefined : onPress}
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
