/*
 * Draws one answer's checkbox from its props and keeps no state: a press only calls onToggle, and
 * the tick changes when the parent passes a new value. The label is read by screen readers, not
 * drawn here.
 */
import React from 'react';
import { TouchableOpacity } from 'react-native';
import Icon from '../Components/Icon';
import { Colors } from '../Theme';
import { type TermsToggleProps, toggleStyles } from './TermsToggleShared';

// Android shows a checkbox; the browser keeps a small switch (TermsToggle.web).
export default function TermsToggle({ label, value, disabled, onToggle }: TermsToggleProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
      disabled={disabled}
      onPress={onToggle}
      style={toggleStyles.toggle}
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
