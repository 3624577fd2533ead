/*
 * Draws a single press target whose look and behaviour come wholly from its props: it holds no
 * state, so the caller decides when it greys out or stops taking presses.
 */
import React from 'react';
import { type StyleProp, StyleSheet, Text, TouchableOpacity, type ViewStyle } from 'react-native';
import { Colors, Fonts, Metrics } from '../../Core/Theme';

export interface PaymentButtonProps {
  text: string;
  onPress: () => void;
  /** Drawn greyed; it still takes presses unless it is also disabled. */
  dimmed?: boolean;
  /**
   * Stops presses, greys the button as `dimmed` does, and is reported to screen readers; `dimmed`
   * alone is not reported.
   */
  disabled?: boolean;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
}

/** The orange button that takes a payment on: Process, TENDER. */
export default function PaymentButton({
  text,
  onPress,
  dimmed = false,
  disabled = false,
  accessibilityHint,
  style,
}: PaymentButtonProps) {
  // The grey style stands last in the array, so it wins over the orange background and over one
  // set by the caller's `style`.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, style, (dimmed || disabled) && styles.dimmed]}
    >
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: Metrics.buttonRadius,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.orange,
  },
  dimmed: { backgroundColor: Colors.disabled, opacity: 0.8 },
  text: { ...Fonts.style.h4, color: Colors.white },
});
