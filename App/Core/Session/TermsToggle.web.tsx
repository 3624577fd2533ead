/*
 * Draws the same toggle as a switch at 80% size; the parent owns the value, so onToggle must flip
 * it, and the new value that the switch reports is not used there.
 */
import React from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { type TermsToggleProps, toggleStyles } from './TermsToggleShared';

// The browser keeps a small switch where Android shows a checkbox.
export default function TermsToggle({ label, value, disabled, onToggle }: TermsToggleProps) {
  return (
    <View style={toggleStyles.toggle}>
      <Switch
        accessibilityLabel={label}
        accessibilityState={{ checked: value, disabled }}
        value={value}
        disabled={disabled}
        onValueChange={onToggle}
        style={styles.switch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  switch: { transform: [{ scale: 0.8 }] },
});
