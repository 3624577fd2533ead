import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import Icon from '../Components/Icon';
import { Colors, Metrics } from '../Theme';

export interface TermsToggleProps {
  label: string;
  value: boolean;
  disabled: boolean;
  onToggle: () => void;
}

// Android shows a checkbox; the browser keeps a small switch (TermsToggle.web).
export default function TermsToggle({ label, value, disabled, onToggle }: TermsToggleProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
      disabled={disabled}
      onPress={onToggle}
      style={styles.toggle}
    >
      <Icon
        family="MaterialIcons"
        name={value ? 'check-box' : 'check-box-outline-blank'}
        size={26}
        color={disabled ? Colors.disabled : Colors.blue}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  toggle: { flex: 1, alignItems: 'center', paddingTop: Metrics.baseMargin },
});
