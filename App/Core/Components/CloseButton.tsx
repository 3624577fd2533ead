import React from 'react';
import { type StyleProp, StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native';
import { Colors } from '../Theme';
import Icon from './Icon';

export interface CloseButtonProps {
  onPress: () => void;
  /** The icon's size: 30 on a card, 40 on a screen of its own. */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** The close icon at the top left of a card or a screen. */
export default function CloseButton({ onPress, size = 30, style }: CloseButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      style={[styles.close, style]}
    >
      <Icon family="Ionicons" name="ios-close" color={Colors.blue} size={size} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-start' },
});
