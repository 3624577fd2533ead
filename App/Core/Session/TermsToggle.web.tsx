import React from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { Metrics } from '../Theme';

export interface TermsToggleProps {
  label: string;
  value: boolean;
  disabled: boolean;
  onToggle: () => void;
}

// The browser keeps a small switch where Android shows a checkbox.
export default function TermsToggle({ label, value, disabled, onToggle }: TermsToggleProps) {
  return (
    <View style={styles.toggle}>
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
  toggle: { flex: 1, alignItems: 'center', paddingTop: Metrics.baseMargin },
  switch: { transform: [{ scale: 0.8 }] },
});
