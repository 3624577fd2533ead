import React from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import Collapsible from 'react-native-collapsible';
import { Colors, Metrics } from '../Theme';
import Icon from './Icon';

/** A right chevron turned down while its part is folded and up while it is open. */
export function FoldChevron({
  open,
  size = Metrics.icons.small,
}: {
  open: boolean;
  size?: number;
}) {
  return (
    <Icon
      family="MaterialIcons"
      name="chevron-right"
      size={size}
      color={Colors.blue}
      style={open ? styles.pointUp : styles.pointDown}
    />
  );
}

export interface FoldOutButtonProps {
  open: boolean;
  onPress: () => void;
  label: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  chevronSize?: number;
  testID?: string;
}

/** The bar that opens and closes a fold-out part: its label, and the chevron that tells which. */
export function FoldOutButton(props: FoldOutButtonProps) {
  const { open, onPress, label, style, labelStyle, chevronSize, testID } = props;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={style}
    >
      <Text style={labelStyle}>{label}</Text>
      <FoldChevron open={open} size={chevronSize} />
    </TouchableOpacity>
  );
}

/** A fold-out part; while folded, its content is out of reach of touch and screen readers. */
export function FoldOutPanel({
  open,
  testID,
  children,
}: {
  open: boolean;
  testID?: string;
  children: React.ReactNode;
}) {
  return (
    <Collapsible collapsed={!open}>
      {/* The browser reads only `aria-hidden`; the native platforms read the other two. */}
      <View
        testID={testID}
        aria-hidden={!open}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        {children}
      </View>
    </Collapsible>
  );
}

const styles = StyleSheet.create({
  pointDown: { transform: [{ rotate: '90deg' }] },
  pointUp: { transform: [{ rotate: '-90deg' }] },
});
